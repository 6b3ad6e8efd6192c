import { routeIdOf } from '../services/json/routeId';

/** What `/forum` opens: the board. */
export class ForumRouteArgs {
  readonly fid: number;
  constructor(fid: number) {
    this.fid = fid;
  }
}

/** The board host's reading of its argument: the record, a bare id, or anything else as its text. */
export function forumRouteArgsOf(argument: unknown): ForumRouteArgs {
  return argument instanceof ForumRouteArgs ? argument : new ForumRouteArgs(routeIdOf(argument));
}
