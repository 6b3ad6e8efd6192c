/**
 * The kind of an attachment file by its extension. The order of the members is part of
 * the meaning: the download button shows for the second, fourth and fifth (pictures,
 * PDF documents and ZIP archives, the files a phone saves or has an app for).
 */
export class FileType {
  static readonly gif = new FileType('gif');
  static readonly image = new FileType('image');
  static readonly txt = new FileType('txt');
  static readonly pdf = new FileType('pdf');
  static readonly zip = new FileType('zip');
  static readonly unknown = new FileType('unknown');

  /** In declaration order. */
  static readonly values: readonly FileType[] = [
    FileType.gif,
    FileType.image,
    FileType.txt,
    FileType.pdf,
    FileType.zip,
    FileType.unknown,
  ];

  private constructor(readonly name: string) {}

  /** The place of the kind in the declaration order, from 0. */
  get index(): number {
    return FileType.values.indexOf(this);
  }

  toString(): string {
    return `FileType.${this.name}`;
  }
}
