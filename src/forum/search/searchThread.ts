import type { JsonMap, QueryValue } from '@/services/MXDio';
import { mapListInTextOrder } from '@/services/json/textOrder';
import { requireObject, typedFields } from '@/services/json/typed';
import { MXHttp } from '@/services/MXHttp';
import { ResponsePageList } from '@/services/records/responsePageList';
import { ThreadSummary, threadSummaryFromJson } from '../ThreadSummary';

/** What the server named its search by; kept with the page, read by nobody. */
export interface SearchKeys {
  kw: unknown;
  searchid: unknown;
}

export type SearchPage = ResponsePageList<ThreadSummary, SearchKeys>;

/** The first step's answer goes on as the query of the second: scalars as they are, the rest as JSON. */
function asQuery(map: JsonMap): Record<string, QueryValue> {
  const out: Record<string, QueryValue> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value === null || value === undefined) continue;
    const scalar = (v: unknown) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
    if (scalar(value)) out[key] = value as string | number | boolean;
    else if (Array.isArray(value) && value.every(scalar)) out[key] = value as (string | number | boolean)[];
    else out[key] = JSON.stringify(value);
  }
  return out;
}

/** The API name of the result page: the first answer's `mod`, a text or none. */
function resultMod(first: JsonMap): string | null {
  const mod = first.mod;
  if (mod === null || mod === undefined) return null;
  if (typeof mod !== 'string') throw new TypeError(`search answer mod is not a text: ${typeof mod}`);
  return mod;
}

/** One page of search results, as the forum's result page sends it. */
export function readSearchPage(reply: unknown): SearchPage {
  const map = requireObject(reply, 'reply');
  const f = typedFields(map, '');
  const list = mapListInTextOrder(map, 'threadlist').map((thread, i) =>
    threadSummaryFromJson(thread, `threadlist.${i}`),
  );
  const total = f.int('total');
  f.int('page');
  f.intOrNull('limit');
  return new ResponsePageList({ total, list, extra: { kw: map.kw, searchid: map.searchid } });
}

/**
 * One page of the threads found for `kw`, in one board (`fids`, its fid as text) or in
 * all. The forum searches in two steps: the search answers, usually by a 302 whose
 * address names the result (the redirect step turns it into a reply map), and a GET of
 * that result reads the page. Every page repeats both steps. None on any failure.
 */
export function searchThread(fids: string | null, kw: string, page: number): Promise<SearchPage | null> {
  return MXHttp.call({
    label: 'searchThread',
    send: async (dio) => {
      const first = await dio.post({
        mod: 'search',
        data: { kw, fids, page },
        // the redirect is the answer, not an error
        options: { validateStatus: (status) => status >= 200 && status < 400 },
      });
      if (!first) return null;
      return dio.get({ mod: resultMod(first), queryParameters: asQuery(first) });
    },
    read: readSearchPage,
    failure: null,
  });
}
