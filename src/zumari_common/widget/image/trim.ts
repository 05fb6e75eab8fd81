// Finding the transparent margins of a picture. Pixels are RGBA bytes, row by row.

export interface Pixels {
  readonly width: number;
  readonly height: number;
  /** RGBA, 4 bytes per pixel. */
  readonly data: Uint8ClampedArray | Uint8Array;
}

export interface Margins {
  readonly top: number;
  readonly left: number;
  readonly bottom: number;
  readonly right: number;
}

export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

type ContentTest = (data: Pixels['data'], offset: number) => boolean;

/** The view's test: any opacity at all. */
export const hasAlpha: ContentTest = (data, offset) => (data[offset + 3] ?? 0) > 0;
/** The download function's test: any non-zero byte, so a transparent pixel with a colour counts. */
export const isNonZero: ContentTest = (data, offset) =>
  (data[offset] ?? 0) !== 0 ||
  (data[offset + 1] ?? 0) !== 0 ||
  (data[offset + 2] ?? 0) !== 0 ||
  (data[offset + 3] ?? 0) !== 0;

function rowHasContent(pixels: Pixels, y: number, test: ContentTest): boolean {
  for (let x = 0; x < pixels.width; x += 1) if (test(pixels.data, (y * pixels.width + x) * 4)) return true;
  return false;
}

function columnHasContent(pixels: Pixels, x: number, test: ContentTest): boolean {
  for (let y = 0; y < pixels.height; y += 1) if (test(pixels.data, (y * pixels.width + x) * 4)) return true;
  return false;
}

/** The box holding every content pixel, its last row and column included; null when there is none. */
export function contentBounds(pixels: Pixels, test: ContentTest = hasAlpha): CropRect | null {
  let top = -1;
  for (let y = 0; y < pixels.height && top < 0; y += 1) if (rowHasContent(pixels, y, test)) top = y;
  if (top < 0) return null;
  let bottom = top;
  for (let y = pixels.height - 1; y > top; y -= 1) {
    if (rowHasContent(pixels, y, test)) {
      bottom = y;
      break;
    }
  }
  let left = 0;
  for (let x = 0; x < pixels.width; x += 1) {
    if (columnHasContent(pixels, x, test)) {
      left = x;
      break;
    }
  }
  let right = left;
  for (let x = pixels.width - 1; x > left; x -= 1) {
    if (columnHasContent(pixels, x, test)) {
      right = x;
      break;
    }
  }
  return { x: left, y: top, width: right - left + 1, height: bottom - top + 1 };
}

/** Margins around the content; all 0 when the picture holds no content, so it stays whole. */
export function transparentMargins(pixels: Pixels, test: ContentTest = hasAlpha): Margins {
  const bounds = contentBounds(pixels, test);
  if (!bounds) return { top: 0, left: 0, bottom: 0, right: 0 };
  return {
    top: bounds.y,
    left: bounds.x,
    bottom: pixels.height - (bounds.y + bounds.height),
    right: pixels.width - (bounds.x + bounds.width),
  };
}

export function cropRectOf(pixels: Pixels, margins: Margins): CropRect {
  return {
    x: margins.left,
    y: margins.top,
    width: pixels.width - margins.left - margins.right,
    height: pixels.height - margins.top - margins.bottom,
  };
}

export function crop(pixels: Pixels, rect: CropRect): Pixels {
  const data = new Uint8ClampedArray(rect.width * rect.height * 4);
  for (let y = 0; y < rect.height; y += 1) {
    const from = ((rect.y + y) * pixels.width + rect.x) * 4;
    data.set(pixels.data.subarray(from, from + rect.width * 4), y * rect.width * 4);
  }
  return { width: rect.width, height: rect.height, data };
}
