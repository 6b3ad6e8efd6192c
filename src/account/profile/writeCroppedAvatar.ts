import type { Area } from 'react-easy-crop';
import { joinPath } from '@/platform/fileSystem';
import { platform } from '@/platform/platform';

/** Avatars larger than this are scaled down: the forum keeps them at most this wide anyway. */
const MAX_SIDE = 512;
const JPEG_QUALITY = 0.9;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture cannot be decoded'));
    image.src = src;
  });
}

function jpegOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no JPEG'))),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}

/**
 * Draws the square `area` of the picture at `src` on a canvas and writes it as a JPEG
 * into the app's temporary folder; answers the file's path.
 */
export async function writeCroppedAvatar(src: string, area: Area): Promise<string> {
  const image = await loadImage(src);
  const side = Math.max(1, Math.min(MAX_SIDE, Math.round(area.width)));
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  // the round frame is only the view: the forum stores a square and draws it round itself
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, side, side);
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, side, side);
  const bytes = new Uint8Array(await (await jpegOf(canvas)).arrayBuffer());
  const files = platform().files;
  const temp = await files.baseDir('temporary');
  if (!temp) throw new Error('no temporary folder');
  const path = joinPath(temp, `avatar_crop_${Date.now()}.jpg`);
  await files.writeBytes(path, bytes);
  return path;
}
