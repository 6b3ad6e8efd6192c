import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard, as far as the app writes to it. */
export interface SystemClipboard {
  readonly name: string;
  /** Puts the text on the clipboard; fails when the system refuses. */
  writeText(text: string): Promise<void>;
}

/** Device: the clipboard plugin. */
export class CapacitorClipboard implements SystemClipboard {
  readonly name = 'CapacitorClipboard';
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

/**
 * Browser: the asynchronous clipboard where the page may use it; otherwise the older
 * copy command on a hidden text area, which works from a tap in any page.
 */
export class WebClipboard implements SystemClipboard {
  readonly name = 'navigator.clipboard';
  constructor(private readonly doc: Document = document) {}

  async writeText(text: string): Promise<void> {
    const api = this.doc.defaultView?.navigator.clipboard;
    if (api?.writeText) {
      try {
        await api.writeText(text);
        return;
      } catch {
        // refused (no focus, no permission): the copy command below may still work
      }
    }
    const area = this.doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    this.doc.body.appendChild(area);
    area.select();
    const copied = this.doc.execCommand?.('copy') ?? false;
    area.remove();
    if (!copied) throw new Error('the browser refused to copy');
  }
}

/** Tests: keeps what was copied. */
export class MemoryClipboard implements SystemClipboard {
  readonly name = 'MemoryClipboard';
  text: string | null = null;
  readonly writes: string[] = [];
  failure: Error | null = null;
  async writeText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.text = text;
    this.writes.push(text);
  }
}
