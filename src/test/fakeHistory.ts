import type { AppNavigator, HistoryAction, RouterPort } from '../state/navigation/AppNavigator';
import type { AppRoute } from '../state/navigation/AppRoute';

/**
 * A browser history as the router keeps it: a list of addresses and a position. The
 * app's steps go through the port; `browserBack` and `browserForward` are the user's
 * own buttons, which only the history sees.
 */
export class FakeHistory implements RouterPort {
  urls: string[] = [];
  index = -1;
  pushed: { url: string; route: AppRoute }[] = [];
  constructor(private readonly nav: AppNavigator) {}

  open(url: string): void {
    this.urls = [url];
    this.index = 0;
    this.fire('POP');
  }
  push(url: string, route: AppRoute): void {
    this.pushed.push({ url, route });
    this.urls.splice(this.index + 1, Infinity, url);
    this.index += 1;
    this.fire('PUSH');
  }
  replaceRoot(url: string): void {
    this.urls[this.index] = url;
    this.fire('REPLACE');
  }
  back(): void {
    this.go(-1);
  }
  go(delta: number): void {
    this.index = Math.max(0, Math.min(this.urls.length - 1, this.index + delta));
    this.fire('POP');
  }
  browserBack(): void {
    this.go(-1);
  }
  browserForward(): void {
    this.go(1);
  }
  get url(): string {
    return this.urls[this.index];
  }
  private fire(action: HistoryAction): void {
    const u = new URL(this.url, 'https://app.test');
    this.nav.syncLocation(u.pathname, u.search, action);
  }
}
