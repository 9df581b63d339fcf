// Decoding a picture upright and encoding a part of it again through a canvas.
import type { CropRect } from './types';

type Bitmap = ImageBitmap | HTMLImageElement;

/** Decodes a picture with its EXIF orientation applied (browsers draw pictures upright). */
export async function decodeUpright(file: Blob): Promise<{ image: Bitmap; width: number; height: number; close(): void }> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    return { image: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  }
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { image: img, width: img.naturalWidth, height: img.naturalHeight, close: () => {} };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Draws `rect` of the picture onto a canvas of the rect's size and encodes it. */
export async function encodeRect(file: Blob, rect: CropRect | null, type: string, quality: number): Promise<Blob> {
  const decoded = await decodeUpright(file);
  try {
    const r = rect ?? { x: 0, y: 0, width: decoded.width, height: decoded.height };
    const width = Math.max(1, Math.round(r.width));
    const height = Math.max(1, Math.round(r.height));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    if (type === 'image/jpeg') {
      // JPEG has no transparency: draw on white rather than black.
      ctx.fillStyle = '#FFFFFF';
      ctx.fillRect(0, 0, width, height);
    }
    ctx.drawImage(decoded.image, Math.round(r.x), Math.round(r.y), width, height, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))), type, quality),
    );
  } finally {
    decoded.close();
  }
}

/** The name with its ending replaced by `ending` (".jpg"). */
export function withEnding(name: string, ending: string): string {
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name || 'image') + ending;
}
