import { Fragment } from 'react';
import { EmbeddedHtmlView } from './EmbeddedHtmlView';
import { SCRIPT_SLOT_TAG, SCRIPT_SLOT_TOKEN } from './postHtmlAllowlist';
import type { PostHtmlExtension } from './PostHtmlExtension';

/**
 * A script of a full-mode body (the forum's players write their `iframe` so): the
 * markup its text writes, shown as a nested body that sanitises it again. The script
 * itself never runs; one that writes nothing shows nothing.
 */
export const InnerHtmlExtension: PostHtmlExtension = {
  name: 'InnerHtmlExtension',
  build(element, _look, render) {
    if (element.name !== SCRIPT_SLOT_TAG) return undefined;
    const markup = render.scripts.get(element.attribs[SCRIPT_SLOT_TOKEN] ?? '');
    return markup ? <EmbeddedHtmlView html={markup} /> : <Fragment />;
  },
};
