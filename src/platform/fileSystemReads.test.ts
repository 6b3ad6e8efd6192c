import { describe, expect, it, vi } from 'vitest';
import { CapacitorFileSystem, readRange } from './fileSystem';

const native = vi.hoisted(() => ({ stat: vi.fn(), readFile: vi.fn() }));
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: { stat: native.stat, readFile: native.readFile },
}));

const FILE = 'file:///storage/emulated/0/Android/data/com.morvexNew.cert/files/apk/morvex_1.3.0.apk';

describe('ranged reads', () => {
  it.each([
    [10, 0, 4, [0, 4]],
    [10, 8, 4, [8, 10]],
    [10, 12, 4, [10, 10]],
    [0, 0, 4, [0, 0]],
  ])('a file of %i bytes read at %i for %i gives %j', (length, offset, count, range) => {
    expect(readRange(length, offset, count)).toEqual(range);
  });

  it.each([
    [-1, 4],
    [0, -1],
    [0.5, 4],
  ])('refuses the range %i+%i', (offset, count) => {
    expect(() => readRange(10, offset, count)).toThrow(RangeError);
  });

  it('on a phone asks the plugin for the range only, and nothing past the end', async () => {
    native.stat.mockResolvedValue({ type: 'file', size: 10, mtime: 0 });
    native.readFile.mockResolvedValue({ data: Buffer.from([0x50, 0x4b, 0x03, 0x04]).toString('base64') });
    const file = await new CapacitorFileSystem().openRead(FILE);
    expect(file.length).toBe(10);
    expect([...(await file.read(0, 4))]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    expect(native.readFile).toHaveBeenLastCalledWith({ path: FILE, offset: 0, length: 4 });
    await file.read(8, 1024);
    expect(native.readFile).toHaveBeenLastCalledWith({ path: FILE, offset: 8, length: 2 });
    // a length of 0 would make the plugin read the whole file
    expect((await file.read(10, 1024)).length).toBe(0);
    expect(native.readFile).toHaveBeenCalledTimes(2);
    await file.close();
    await expect(file.read(0, 4)).rejects.toThrow(/closed/);
  });

  it('on a phone refuses a folder', async () => {
    native.stat.mockResolvedValue({ type: 'directory', size: 0, mtime: 0 });
    await expect(new CapacitorFileSystem().openRead(FILE)).rejects.toThrow(/not a file/);
  });
});
