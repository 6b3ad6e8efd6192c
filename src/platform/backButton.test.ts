/*
 * Checks who gets a back-button press and what happens when nobody uses it, once for the device
 * port and once for the manual one. For the device port, `press` plays the toolkit's part on the
 * real document, while the manual port is pressed directly. The document outlives a test, so the
 * device test collects its unsubscribe functions in `stops` for removal afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorBackButton, ManualBackButton } from './backButton';

type Registered = { priority: number; handler: (next: () => void) => unknown };

/** One press as the toolkit delivers it: every listener registers, the highest priority runs. */
function press(doc: Document): { registered: Registered[]; nextCalls: number } {
  const registered: Registered[] = [];
  doc.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: Registered['handler']) =>
          registered.push({ priority, handler }),
      },
    }),
  );
  let nextCalls = 0;
  // Dispatch is synchronous, so the list is already filled here. Sorting a copy keeps `registered`
  // in registration order, and with no listeners `top` is undefined and nothing runs.
  const top = [...registered].sort((a, b) => b.priority - a.priority)[0];
  top?.handler(() => (nextCalls += 1));
  return { registered, nextCalls };
}

describe('the back button on a device', () => {
  const stops: (() => void)[] = [];
  // `splice(0)` empties the list as it hands it over, so no subscription is stopped twice.
  afterEach(() => stops.splice(0).forEach((s) => s()));

  it("puts the app's overlays above the toolkit's and the pages, and hands an unused press on", () => {
    let overlayOpen = true;
    let pagePresses = 0;
    const port = new CapacitorBackButton(document);
    stops.push(port.onPress(() => (pagePresses++, true)));
    stops.push(port.onPress(() => overlayOpen, 'overlay'));

    const first = press(document);
    expect(first.registered.map((r) => r.priority).sort((a, b) => a - b)).toEqual([10, 110]);
    // The open overlay answers true, so it neither calls `next` nor lets the page handler run.
    expect([first.nextCalls, pagePresses]).toEqual([0, 0]);

    overlayOpen = false;
    // nothing open: the press goes on to the next handler in line (the pages)
    expect(press(document).nextCalls).toBe(1);
  });
});

describe('the back button in tests', () => {
  it('asks the newest overlay first, then the page registered last', () => {
    const port = new ManualBackButton();
    const seen: string[] = [];
    port.onPress(() => (seen.push('page'), false));
    const stopA = port.onPress(() => (seen.push('overlay a'), false), 'overlay');
    port.onPress(() => (seen.push('overlay b'), true), 'overlay');
    expect(port.press()).toBe(true);
    expect(seen).toEqual(['overlay b']);
    stopA();
    // Without this reset the second press would append to the first press's entry.
    seen.length = 0;
    port.press();
    expect(seen).toEqual(['overlay b']);
  });

  it('counts a press nobody used as leaving the app', () => {
    const port = new ManualBackButton();
    port.onPress(() => false, 'overlay');
    port.onPress(() => false);
    expect(port.press()).toBe(false);
    expect(port.exitCount).toBe(1);
  });
});
