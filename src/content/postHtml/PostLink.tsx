import type { MouseEvent, ReactNode } from 'react';
import { log } from '@/platform/log';
import { stackOf } from '@/services/AssertionFailure';
import { onActivateKey } from '@/ui/pressable';
import { routePostLink } from '../links/routePostLink';
import type { ElementStyle } from './PostHtmlExtension';

/** Hands a tapped address to the link router, after the tap; a failure is only logged. */
export function tapPostLink(address: string): void {
  void Promise.resolve()
    .then(() => routePostLink(address))
    .catch((e: unknown) => log('PostHtmlView link tap failed: ', address, ', ', e, '\n', stackOf(e)));
}

/**
 * A link of a body. It has no `href`: the browser can never follow it (not even from a
 * tap on a picture or a button inside it); a tap goes to the link router.
 */
export function PostLink({
  address,
  look,
  children,
}: {
  address: string;
  look: ElementStyle;
  children?: ReactNode;
}) {
  const open = () => tapPostLink(address);
  const onClick = (e: MouseEvent) => {
    e.preventDefault();
    open();
  };
  return (
    <a
      className={look.className ? `vq-post-link ${look.className}` : 'vq-post-link'}
      style={look.style}
      role="link"
      tabIndex={0}
      data-href={address}
      onClick={onClick}
      onKeyDown={onActivateKey(open)}
    >
      {children}
    </a>
  );
}
