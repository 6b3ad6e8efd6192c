/**
 * Writes small ISO media files box by box, for the probe's tests: only the boxes and
 * fields the probe reads are filled, the rest is zeros.
 */

export function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function ascii(text: string): Uint8Array {
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

function u32(n: number): Uint8Array {
  const b = new Uint8Array(4);
  new DataView(b.buffer).setUint32(0, n);
  return b;
}

/** A box with its 32-bit size. */
export function box(type: string, ...children: Uint8Array[]): Uint8Array {
  const payload = concat(...children);
  return concat(u32(8 + payload.length), ascii(type), payload);
}

/** A box whose 32-bit size field is given (0 runs to the end, 1 asks for a 64-bit size). */
export function boxWithSize(size32: number, type: string, payload = new Uint8Array()): Uint8Array {
  return concat(u32(size32), ascii(type), payload);
}

/** A box with the 64-bit size form; `size` defaults to its real length. */
export function box64(type: string, payload: Uint8Array, size?: bigint): Uint8Array {
  const head = new Uint8Array(16);
  const view = new DataView(head.buffer);
  view.setUint32(0, 1);
  head.set(ascii(type), 4);
  view.setBigInt64(8, size ?? BigInt(16 + payload.length));
  return concat(head, payload);
}

export const ftyp = () => box('ftyp', ascii('isom'), u32(512), ascii('isomavc1'));

/** A handler box of the given type ("vide", "soun"). */
export const hdlr = (handler: string) =>
  box('hdlr', new Uint8Array(8), ascii(handler), new Uint8Array(12), ascii('Handler\0'));

/** An AVC configuration whose profile byte is `profile`. */
export const avcC = (profile: number) => box('avcC', Uint8Array.of(1, profile, 0, 30, 0xff, 0xe1));

/** A visual sample entry: its 78 bytes of fields, then its child boxes. */
export const visualEntry = (format: string, ...children: Uint8Array[]) =>
  box(format, new Uint8Array(78), ...children);

export const stsd = (...entries: Uint8Array[]) =>
  box('stsd', new Uint8Array(4), u32(entries.length), ...entries);

/** A track of the handler type whose sample table holds the entries. */
export const trak = (handler: string, ...entries: Uint8Array[]) =>
  box('trak', box('mdia', hdlr(handler), box('minf', box('stbl', stsd(...entries)))));

export const audioTrak = () => trak('soun', box('mp4a', new Uint8Array(28)));

export const avcTrak = (profile: number, format = 'avc1') => trak('vide', visualEntry(format, avcC(profile)));

export const moov = (...traks: Uint8Array[]) => box('moov', box('mvhd', new Uint8Array(100)), ...traks);

export const mdat = (bytes = 64) => box('mdat', new Uint8Array(bytes));
