/** The kinds of tag a card's title line carries. */
export const ThreadVariant = { price: 'price', replyCredit: 'replyCredit', soldOut: 'soldOut' } as const;
export type ThreadVariant = (typeof ThreadVariant)[keyof typeof ThreadVariant];
