/** What `/thread_report` reports: a thread or one of its floors ("thread"), or an article ("article"). */
export class ReportTarget {
  readonly type: string;
  /** The thread id or the article id. */
  readonly id: number;
  /** The floor, or null when the thread or article itself is reported. */
  readonly pid: number | null;
  constructor(type: string, id: number, pid: number | null = null) {
    this.type = type;
    this.id = id;
    this.pid = pid;
  }
}

/** The report page's target: the argument when it is one, else a stand-in while the page closes. */
export function reportTargetOf(argument: unknown): { target: ReportTarget; valid: boolean } {
  if (argument instanceof ReportTarget) return { target: argument, valid: true };
  return { target: new ReportTarget('thread', 0, null), valid: false };
}
