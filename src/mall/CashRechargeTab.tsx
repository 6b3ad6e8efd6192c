/**
 * The credit-recharge section of "/recharge_credit". The recharge form itself (credit
 * types, amounts, the payment choice and the order) comes with the purchase pages; until
 * then the section holds its place in the page and shows nothing.
 */
export function CashRechargeTab() {
  return <section className="cash-recharge-tab" data-testid="cash-recharge-tab" aria-label="积分充值" />;
}
