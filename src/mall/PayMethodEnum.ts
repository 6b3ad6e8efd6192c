/** How an order is paid. Every order request sends the choice as the form field `bank_type`. */
export class PayMethodEnum {
  static readonly alipay = new PayMethodEnum('alipay');
  static readonly wxpay = new PayMethodEnum('wxpay');

  /** In declaration order. */
  static readonly values: readonly PayMethodEnum[] = [PayMethodEnum.alipay, PayMethodEnum.wxpay];

  private constructor(readonly name: string) {}

  get index(): number {
    return PayMethodEnum.values.indexOf(this);
  }

  /** The `bank_type` sent: the first method is "alipay", every later one "wxpay". */
  get bankType(): 'alipay' | 'wxpay' {
    return this.index === 0 ? 'alipay' : 'wxpay';
  }

  toString(): string {
    return `PayMethodEnum.${this.name}`;
  }
}
