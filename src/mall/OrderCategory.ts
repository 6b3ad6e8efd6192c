/**
 * The kinds of order. `type` is the wire value (an order's `ordertype`, the order list's
 * `type` parameter); the declaration order is the tab order of the order list.
 */
export class OrderCategory {
  static readonly invite = new OrderCategory('invite', 1, '邀请码购买');
  static readonly goldCoin = new OrderCategory('goldCoin', 4, '金币充值');
  static readonly sponsorGroup = new OrderCategory('sponsorGroup', 3, '赞助会员');
  static readonly donate = new OrderCategory('donate', 2, 'APP捐赠');

  /** In declaration order. */
  static readonly values: readonly OrderCategory[] = [
    OrderCategory.invite,
    OrderCategory.goldCoin,
    OrderCategory.sponsorGroup,
    OrderCategory.donate,
  ];

  private constructor(
    readonly name: string,
    readonly type: number,
    readonly label: string,
  ) {}

  get index(): number {
    return OrderCategory.values.indexOf(this);
  }

  toString(): string {
    return `OrderCategory.${this.name}`;
  }
}
