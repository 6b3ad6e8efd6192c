/**
 * The app's one global log function. Everything logs through `log`; the entry point
 * replaces the sink (a release start discards every line), and tests capture the lines.
 * Callers must never pass secrets (cookies, passwords) in a line.
 */

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  console.info(line);
};

let sink: LogSink = consoleSink;

function render(part: unknown): string {
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  if (typeof part === 'string') return part;
  if (part === undefined) return 'undefined';
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

/** Logs one line made of the parts, joined without separators. */
export function log(...parts: unknown[]): void {
  sink(parts.map(render).join(''));
}

export function setLogFunction(next: LogSink): void {
  sink = next;
}

export const discardLog: LogSink = () => {};

export function defaultLogFunction(): LogSink {
  return consoleSink;
}

/** Captures every line until `restore` is called (tests). */
export function captureLog(): { lines: string[]; restore: () => void } {
  const previous = sink;
  const lines: string[] = [];
  sink = (line) => lines.push(line);
  return { lines, restore: () => (sink = previous) };
}
