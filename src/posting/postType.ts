/** The kind of a new thread, in this order. */
export const _PostType = {
  normal: 'normal',
  bounty: 'bounty',
} as const;
export type _PostType = (typeof _PostType)[keyof typeof _PostType];

/** The kind's text form, as in "_PostType.bounty". */
export function postTypeName(type: _PostType): string {
  return '_PostType.' + type;
}
