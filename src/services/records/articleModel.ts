import { asInt, asString, asStringOrNull, type JsonMap } from '../json/lenient';
import { requireInt } from '../json/strict';
import { KeyedRecord } from './keyedRecord';

export interface ArticleFields {
  catid: number;
  catname: string;
  id: number;
  title: string;
  cover: string;
  /** Unix seconds as digits, or a display text that may carry HTML. */
  date: string;
  comment_status: number;
  comment_count: number;
  views: number;
  likes: number;
  /** The favourite id; 0 when the article is not a favourite. */
  favid: number;
  subtitle?: string | null;
  summary?: string | null;
  /** The body as HTML. */
  content?: string | null;
  htmlname?: string | null;
}

/** A portal article; the welfare lists, the article pages and the article history use it. */
export class ArticleModel extends KeyedRecord {
  readonly catid: number;
  readonly catname: string;
  readonly id: number;
  readonly title: string;
  readonly cover: string;
  readonly date: string;
  readonly comment_status: number;
  readonly comment_count: number;
  readonly views: number;
  readonly likes: number;
  readonly favid: number;
  readonly subtitle: string | null;
  readonly summary: string | null;
  readonly content: string | null;
  readonly htmlname: string | null;

  constructor(init: ArticleFields) {
    super();
    this.catid = init.catid;
    this.catname = init.catname;
    this.id = init.id;
    this.title = init.title;
    this.cover = init.cover;
    this.date = init.date;
    this.comment_status = init.comment_status;
    this.comment_count = init.comment_count;
    this.views = init.views;
    this.likes = init.likes;
    this.favid = init.favid;
    this.subtitle = init.subtitle ?? null;
    this.summary = init.summary ?? null;
    this.content = init.content ?? null;
    this.htmlname = init.htmlname ?? null;
  }

  protected identityKey(): readonly number[] {
    return [this.id];
  }
}

export function articleFromJson(json: JsonMap): ArticleModel {
  return new ArticleModel({
    catid: asInt(json.catid),
    catname: asString(json.catname),
    id: requireInt(json.id, 'article.id'),
    title: asString(json.title),
    cover: asString(json.cover),
    date: asString(json.date),
    comment_status: asInt(json.comment_status),
    comment_count: asInt(json.comment_count),
    views: asInt(json.views),
    likes: asInt(json.likes),
    favid: asInt(json.favid),
    subtitle: asStringOrNull(json.subtitle),
    summary: asStringOrNull(json.summary),
    content: asStringOrNull(json.content),
    htmlname: asStringOrNull(json.htmlname),
  });
}

export function articleToJson(a: ArticleModel): JsonMap {
  return {
    catid: a.catid,
    catname: a.catname,
    id: a.id,
    title: a.title,
    cover: a.cover,
    date: a.date,
    comment_status: a.comment_status,
    comment_count: a.comment_count,
    views: a.views,
    likes: a.likes,
    favid: a.favid,
    subtitle: a.subtitle,
    summary: a.summary,
    content: a.content,
    htmlname: a.htmlname,
  };
}
