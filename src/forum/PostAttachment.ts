import type { JsonMap } from '../services/json/lenient';
import { typedFields } from '../services/json/typed';

/** An attachment of a post: a picture or a file to download. */
export class PostAttachment {
  readonly aid: number;
  readonly filename: string;
  /** The size in bytes. */
  readonly filesize: number;
  /** The download address; none when the server gave none. */
  readonly url: string | null;
  readonly description: string;
  /** Non-zero for a picture. */
  readonly isimage: number;
  /** The picture's width. */
  readonly width: number;
  readonly downloads: number | null;

  constructor(init: {
    aid: number;
    filename: string;
    filesize: number;
    url?: string | null;
    description: string;
    isimage: number;
    width: number;
    downloads?: number | null;
  }) {
    this.aid = init.aid;
    this.filename = init.filename;
    this.filesize = init.filesize;
    this.url = init.url ?? null;
    this.description = init.description;
    this.isimage = init.isimage;
    this.width = init.width;
    this.downloads = init.downloads ?? null;
  }

  toJSON(): JsonMap {
    return attachmentToJson(this);
  }
}

export function postAttachmentFromJson(json: JsonMap, path = 'attachment'): PostAttachment {
  const f = typedFields(json, path);
  return new PostAttachment({
    aid: f.int('aid'),
    filename: f.text('filename'),
    filesize: f.int('filesize'),
    url: f.textOrNull('url'),
    description: f.text('description'),
    isimage: f.intOrIntText('isimage'),
    width: f.int('width'),
    downloads: f.intOrNull('downloads'),
  });
}

/** The attachment as a JSON object of exactly its eight keys; reading it again gives the same values. */
export function attachmentToJson(a: PostAttachment): JsonMap {
  return {
    aid: a.aid,
    filename: a.filename,
    filesize: a.filesize,
    url: a.url,
    description: a.description,
    isimage: a.isimage,
    width: a.width,
    downloads: a.downloads,
  };
}
