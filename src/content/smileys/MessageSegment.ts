/**
 * One run of message text: plain text, or one smiley picture (from the app, or from the
 * forum when the app has no copy of it).
 */
export class MessageSegment {
  private constructor(
    readonly text: string | null,
    readonly assetPath: string | null,
    readonly networkUrl: string | null,
    readonly isGif: boolean,
  ) {
    Object.freeze(this);
  }

  static text(text: string): MessageSegment {
    return new MessageSegment(text, null, null, false);
  }

  static asset(assetPath: string, isGif: boolean): MessageSegment {
    return new MessageSegment(null, assetPath, null, isGif);
  }

  static network(url: string, isGif: boolean): MessageSegment {
    return new MessageSegment(null, null, url, isGif);
  }
}
