// Server-given picture addresses are shown only when they are https texts; anything else (another
// scheme, a relative path, a value that is no text) shows no picture.
export function httpsPictureAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return new URL(value).protocol === 'https:' ? value : undefined;
  } catch {
    return undefined;
  }
}
