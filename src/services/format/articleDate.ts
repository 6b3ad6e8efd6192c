/**
 * An article's `date` arrives either as Unix seconds in digits or as a display text that may
 * carry tags and entities ("<span>2024-01-05&nbsp;12:30</span>").
 */

import type { ArticleModel } from '../records/articleModel';
import { formatDate } from './date';
import { decodeHtmlEntities, stripHtmlTags } from './html';

type Dated = Pick<ArticleModel, 'date'>;

function unixSeconds(text: string): Date | null {
  return /^[+-]?\d+$/.test(text) ? new Date(Number(text) * 1000) : null;
}

function plainText(text: string): string {
  return decodeHtmlEntities(stripHtmlTags(text));
}

/** The article's date with minutes ("yyyy-MM-dd HH:mm" for Unix seconds). */
export function articleDateTimeText(article: Dated): string {
  const instant = unixSeconds(article.date);
  return instant ? formatDate(instant, 'yyyy-MM-dd HH:mm') : plainText(article.date);
}

/** The article's day alone: a time behind the day is cut off. */
export function articleDateText(article: Dated): string {
  const instant = unixSeconds(article.date);
  if (instant) return formatDate(instant, 'yyyy-MM-dd');
  return plainText(article.date)
    .replace(/\u00a0/g, ' ')
    .trim()
    .replace(/\s+\d{1,2}:\d{2}(:\d{2})?$/, '')
    .trim();
}
