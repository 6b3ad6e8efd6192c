/** What `/photo_view` shows: the picture addresses in order, starting at `index`. */
export class PhotoViewArgs {
  readonly index: number;
  readonly images: readonly string[];
  constructor(index: number, images: readonly string[]) {
    this.index = index;
    this.images = images;
  }
}

/** The viewer's arguments: the record, or one empty picture while the page closes. */
export function photoViewArgsOf(argument: unknown): { args: PhotoViewArgs; valid: boolean } {
  if (argument instanceof PhotoViewArgs) return { args: argument, valid: true };
  return { args: new PhotoViewArgs(0, ['']), valid: false };
}
