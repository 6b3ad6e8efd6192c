/** What the app holds of a playing embed: the way to turn it back into its placeholder. */
export interface IframeEmbedHandle {
  deactivate(): void;
}

// one embed plays in the whole app at a time
let active: IframeEmbedHandle | null = null;

/** The embed starts playing; the one that played before goes back to its placeholder. */
export function activateIframeEmbed(embed: IframeEmbedHandle): void {
  const previous = active;
  active = embed;
  if (previous && previous !== embed) previous.deactivate();
}

/** The embed is gone (its body was scrolled away or closed); it no longer counts as playing. */
export function releaseIframeEmbed(embed: IframeEmbedHandle): void {
  if (active === embed) active = null;
}

export function activeIframeEmbed(): IframeEmbedHandle | null {
  return active;
}
