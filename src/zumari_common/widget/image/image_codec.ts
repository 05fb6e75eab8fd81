// Decoding pictures into pixels and encoding pixels as PNG, with the browser's image codecs.
import type { Pixels } from './trim';

/**
 * Both methods report failure by rejecting. cachedPicture evicts an entry whose decode rejects,
 * and transformImageToFile turns a rejected trim into null.
 */
export interface ImageCodec {
  decode(bytes: Uint8Array): Promise<Pixels>;
  encodePng(pixels: Pixels): Promise<Uint8Array>;
}

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context2d(
  canvas: OffscreenCanvas | HTMLCanvasElement,
): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D {
  const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (!context) throw new Error('no 2d canvas');
  return context;
}

export const browserImageCodec: ImageCodec = {
  async decode(bytes) {
    // The slice copies just the bytes of this view; the buffer behind a view can be larger, and
    // the blob would then take in the bytes around the picture.
    const bitmap = await createImageBitmap(new Blob([bytes.slice().buffer]));
    try {
      const canvas = canvasOf(bitmap.width, bitmap.height);
      const context = context2d(canvas);
      context.drawImage(bitmap, 0, 0);
      const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
      return { width: image.width, height: image.height, data: image.data };
    } finally {
      // Releases the bitmap's memory at once, also when no 2d context could be had or the pixels
      // could not be read.
      bitmap.close();
    }
  },
  async encodePng(pixels) {
    const canvas = canvasOf(pixels.width, pixels.height);
    const context = context2d(canvas);
    // ImageData takes only clamped arrays while Pixels may carry a plain Uint8Array, so the bytes
    // are copied over. Its constructor throws unless the length is width * height * 4.
    const data = new Uint8ClampedArray(pixels.data.length);
    data.set(pixels.data);
    context.putImageData(new ImageData(data, pixels.width, pixels.height), 0, 0);
    // An OffscreenCanvas encodes through a promise, a canvas element through a callback that gets
    // null on failure; that null becomes a rejection, so both paths fail alike.
    const blob =
      'convertToBlob' in canvas
        ? await canvas.convertToBlob({ type: 'image/png' })
        : await new Promise<Blob>((resolve, reject) =>
            canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('PNG encoding failed'))), 'image/png'),
          );
    return new Uint8Array(await blob.arrayBuffer());
  },
};
