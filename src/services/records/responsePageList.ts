/** One page of records as a paged request answers it. */
export class ResponsePageList<T, E = unknown> {
  /** The number of records the query has on the server; -1 when it is not known. */
  readonly total: number;
  /** The reply's second count: the page size (`perpage`) or the page count (`total_pages`). */
  readonly perPage: number | null;
  /** The page that holds the floor asked for by `findpid` (thread floors only). */
  readonly findpidPage: number | null;
  /** The records of this page, in the server's order. */
  readonly list: readonly T[];
  /** What a request gives besides: a thread's detail, a board's thread types, a search's keys. */
  readonly extra: E | null;

  constructor(init: {
    total: number;
    perPage?: number | null;
    findpidPage?: number | null;
    list: readonly T[];
    extra?: E | null;
  }) {
    this.total = init.total;
    this.perPage = init.perPage ?? null;
    this.findpidPage = init.findpidPage ?? null;
    this.list = init.list;
    this.extra = init.extra ?? null;
  }

  /** A page with nothing on it and no known total (a list's start). */
  static empty<T, E = unknown>(): ResponsePageList<T, E> {
    return new ResponsePageList<T, E>({ total: -1, list: [] });
  }
}
