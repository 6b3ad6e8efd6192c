/** The title and the line under it on the success page, by the order's `ordertype`. */
export function orderSuccessTexts(ordertype: number): { title: string; line: string } {
  switch (ordertype) {
    case 1:
      return { title: '邀请码购买成功', line: '邀请码已生成，可直接复制使用' };
    case 2:
      return { title: '感谢您的捐赠支持', line: '已获得"APP捐赠"专属勋章，金币奖励稍后到账' };
    case 3:
      return { title: '赞助会员开通成功', line: '会员权益已开通，重新进入即可生效' };
    case 4:
      return { title: '金币充值成功', line: '金币已到账，可在"我的"页查看余额' };
    default:
      return { title: '购买成功', line: '订单已支付成功' };
  }
}
