import { routeIdOf } from '../services/json/routeId';

/** What `/thread` opens: the thread, and the post to jump to (0 for none). */
export class ThreadRouteArgs {
  readonly tid: number;
  readonly pid: number;
  constructor(tid: number, pid = 0) {
    this.tid = tid;
    this.pid = pid;
  }
}

/** The thread page's reading of its argument: the record, a bare id, or anything else as its text. */
export function threadRouteTarget(argument: unknown): { tid: number; targetPid: number } {
  if (argument instanceof ThreadRouteArgs) return { tid: argument.tid, targetPid: argument.pid };
  return { tid: routeIdOf(argument), targetPid: 0 };
}
