import { action, makeObservable, observable } from 'mobx';
import { log } from '@/platform/log';
import type { LineController } from '@/services/lines/LineController';
import { testLineLatency } from '@/services/lines/lineLatency';
import { lineTimeLabel, type LineTimeLabel } from './lineTimeLabel';

/**
 * The line page's measurements while it is open: the last result of each line (null
 * for a failed test; no entry before the first) and the lines being tested, one test
 * per line at a time. Nothing is kept once the page closes.
 */
export class LineSelectState {
  readonly results = observable.map<string, number | null>();
  readonly testing = observable.set<string>();
  private shown = false;

  constructor(
    readonly lines: LineController,
    private readonly probe: (domain: string) => Promise<number | null> = testLineLatency,
  ) {
    makeObservable<this, 'finish'>(this, { finish: action });
  }

  /**
   * The page is shown: the published lines are fetched while every known line is tested,
   * and once the list is in, a second round tests what is idle (the lines it added).
   */
  open(): void {
    this.shown = true;
    const refreshed = this.lines.refreshServerLines();
    this.retestAllLines();
    // a failed refresh leaves the list as it was and still gets its second round
    const again = () => {
      if (this.shown) this.retestAllLines();
    };
    void refreshed.then(again, again);
  }

  close(): void {
    this.shown = false;
  }

  /** Tests every line of the current list at once. */
  retestAllLines(): void {
    for (const line of this.lines.lines) void this.testLine(line.domain);
  }

  /** One test of a line, unless one is running; a result that comes after the page closed is dropped. */
  async testLine(domain: string): Promise<void> {
    if (this.testing.has(domain)) return;
    action(() => this.testing.add(domain))();
    let ms: number | null;
    try {
      ms = await this.probe(domain);
    } catch (error) {
      log('LineSelectPage test line failed: ', error);
      ms = null;
    }
    if (this.shown) this.finish(domain, ms);
  }

  private finish(domain: string, ms: number | null): void {
    this.testing.delete(domain);
    this.results.set(domain, ms);
  }

  timeLabel(domain: string): LineTimeLabel | null {
    return lineTimeLabel(
      this.testing.has(domain),
      this.results.has(domain),
      this.results.get(domain) ?? null,
    );
  }

  /** Switches to the first line of the list with this address; the line in use stays as it is. */
  selectLineByDomain(domain: string): void {
    const line = this.lines.lines.find((l) => l.domain === domain);
    if (!line) return;
    this.lines.switchLine(line).catch((error: unknown) => log('LineSelectPage switch line failed: ', error));
  }
}
