import { paletteVar } from './theme/themeCss';
import { appTextStyle } from './theme/typography';
import type { KitLength } from './imageFit';

export const ANONYMOUS_NAME = '匿名的岚娃';

/** An author's name on one line; an empty name is the forum's anonymous one. */
export function UserNameText({ name, fontSize }: { name: string; fontSize: KitLength }) {
  return (
    <span
      className="vq-user-name"
      style={{
        ...appTextStyle({ fontSize, fontWeight: 500, color: paletteVar('text') }),
        display: 'block',
        minWidth: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'pre',
      }}
    >
      {name === '' ? ANONYMOUS_NAME : name}
    </span>
  );
}
