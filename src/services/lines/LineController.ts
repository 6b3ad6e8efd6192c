import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { findOrNull, put } from '../../state/registry';
import { log } from '../../platform/log';
import { AssertionFailure } from '../AssertionFailure';
import { isJsonObject } from '../json/lenient';
import { MXDio, SIDE_API_PATH } from '../MXDio';
import { MXHttp } from '../MXHttp';
import { provideBaseUrlSource } from '../requestHooks';
import { SPUtil } from '../SPUtil';
import {
  builtInServerLines,
  isHttpsUrl,
  serverLineFromJson,
  serverLineToJson,
  ServerLine,
} from './ServerLine';

export const SELECTED_LINE_KEY = 'selected_line_domain';
export const CACHED_LINES_KEY = 'cached_lines';
export const REMEMBERED_LINE_NAME = '上次使用的线路';

/** The valid lines of the last public list the app stored; empty when there is none. */
export function loadCachedServerLines(): ServerLine[] {
  const stored = SPUtil.readCachedJsonList(CACHED_LINES_KEY) ?? [];
  const out: ServerLine[] = [];
  for (const element of stored) {
    if (!isJsonObject(element)) continue;
    try {
      const line = serverLineFromJson(element);
      if (isHttpsUrl(line.domain)) out.push(line);
    } catch {
      // one unreadable entry does not cost the others
    }
  }
  return out;
}

/**
 * The built-in lines followed by the given ones, one line per domain: a given line
 * with a domain already listed takes that place (so the server can rename a built-in
 * line), and the later of two given lines of one domain wins. The built-in domains
 * always come first.
 */
export function mergeServerLines(given: readonly ServerLine[]): ServerLine[] {
  const byDomain = new Map<string, ServerLine>();
  for (const line of builtInServerLines()) byDomain.set(line.domain, line);
  for (const line of given) byDomain.set(line.domain, line);
  return [...byDomain.values()];
}

/** The server's public line list (the side API), or none. */
export function getLines(): Promise<ServerLine[] | null> {
  return MXHttp.call({
    label: 'getLines',
    send: (dio) =>
      dio.get({
        path: SIDE_API_PATH,
        queryParameters: { action: 'line_public_list' },
        raw: true,
        showError: false,
      }),
    read: (reply) => {
      if (!isJsonObject(reply) || reply.code !== 0 || reply.data === null || reply.data === undefined) {
        return null;
      }
      if (!Array.isArray(reply.data)) throw new TypeError('line_public_list data is not a list');
      return reply.data.map(serverLineFromJson);
    },
    failure: null,
  });
}

let afterSwitch: ((line: ServerLine) => void) | null = null;

/**
 * What the app does once a line switch has been stored and the client moved: the line
 * page tells the user and restarts the navigation on the new line.
 */
export function provideLineSwitchFollowUp(followUp: ((line: ServerLine) => void) | null): void {
  afterSwitch = followUp;
}

/**
 * The server lines and the one in use. Every request goes to the current line; the
 * list is the built-in lines, the lines the server published and, when the user's last
 * choice is in neither, that address.
 */
export class LineController {
  lines: ServerLine[] = [];
  private current: ServerLine | null = null;

  constructor() {
    makeObservable<this, 'current' | 'setLines' | 'setCurrent'>(this, {
      lines: observableShallow,
      current: observableRef,
      setLines: action,
      setCurrent: action,
    });
  }

  /** The line in use; set by the start hook. */
  get currentLine(): ServerLine {
    if (!this.current) throw new AssertionFailure('LineController.currentLine read before initServerLines');
    return this.current;
  }

  /** The start hook: the known lines and the remembered choice. */
  initServerLines(): void {
    const lines = mergeServerLines(loadCachedServerLines());
    let current = lines[0];
    const selected = SPUtil.getString(SELECTED_LINE_KEY);
    if (selected !== null && !isHttpsUrl(selected)) {
      void SPUtil.removeKey(SELECTED_LINE_KEY).catch((e: unknown) =>
        log('LineController remove selected line failed: ', e),
      );
    } else if (selected !== null) {
      const known = lines.find((l) => l.domain === selected);
      if (known) current = known;
      else {
        current = new ServerLine('', REMEMBERED_LINE_NAME, selected);
        lines.push(current);
      }
    }
    this.setLines(lines);
    this.setCurrent(current);
  }

  findLineByDomain(domain: string): ServerLine | undefined {
    return this.lines.find((l) => l.domain === domain);
  }

  /**
   * Fetches the public list and takes its valid lines (stored for the next start). The
   * current line stays on its domain, under the server's name when the server lists it.
   * Never fails; a failing or empty list changes nothing.
   */
  async refreshServerLines(): Promise<void> {
    try {
      const fetched = await getLines();
      if (!fetched || fetched.length === 0) return;
      const valid = fetched.filter((l) => isHttpsUrl(l.domain));
      if (valid.length === 0) return;
      await SPUtil.setCachedJson(CACHED_LINES_KEY, valid.map(serverLineToJson));
      const domain = this.currentLine.domain;
      const merged = mergeServerLines(valid);
      if (!merged.some((l) => l.domain === domain)) merged.push(this.currentLine);
      this.setLines(merged);
      this.setCurrent(merged.find((l) => l.domain === domain) ?? this.currentLine);
    } catch (error) {
      log('LineController refresh lines failed: ', error);
    }
  }

  /**
   * Moves the app to another line: it becomes current at once, the choice is stored for
   * the next start and every later request goes there. False when it is the line in use.
   */
  async switchLine(line: ServerLine): Promise<boolean> {
    if (line.domain === this.current?.domain) return false;
    this.setCurrent(line);
    await SPUtil.setString(SELECTED_LINE_KEY, line.domain);
    try {
      MXDio.instance.setBaseUrl(line.domain);
    } catch (error) {
      // no client this run (its start failed); the next start uses the stored line
      log('LineController switch line failed: ', error);
    }
    afterSwitch?.(line);
    return true;
  }

  private setLines(lines: ServerLine[]): void {
    this.lines = lines;
  }

  private setCurrent(line: ServerLine): void {
    this.current = line;
  }
}

/** The base address of the current line; the first built-in line until the controller is there. */
function lineBaseUrl(): string {
  const controller = findOrNull(LineController);
  return controller ? controller.currentLine.domain : (builtInServerLines()[0]?.domain ?? '');
}

/**
 * Creates the controller, registers it and runs its start hook; from then on the
 * request core takes its base address from the current line. Called at start, before
 * the client is made.
 */
export function registerLineController(): LineController {
  const controller = put(LineController, new LineController());
  controller.initServerLines();
  provideBaseUrlSource(lineBaseUrl);
  return controller;
}
