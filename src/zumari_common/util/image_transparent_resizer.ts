// Downloads a picture and gives it back as PNG bytes with its empty border cropped; the bytes
// of the not-found picture (an SVG) whenever anything fails, and for an address that is not https.
import { ZumariSettings } from '../config/settings';
import { debugPrint } from '../debug_print';
import { browserImageCodec, type ImageCodec } from '../widget/image/image_codec';
import { contentBounds, crop, isNonZero } from '../widget/image/trim';
import { assetUrl } from './asset_url';
import { ImageUtil } from './image_util';
import { httpsPictureAddress } from './picture_address';

async function fallbackBytes(): Promise<Uint8Array> {
  try {
    const response = await fetch(assetUrl(ImageUtil.imageNotFoundImage));
    return new Uint8Array(await response.arrayBuffer());
  } catch {
    return new Uint8Array(0);
  }
}

export async function getCroppedImage(url: string, codec: ImageCodec = browserImageCodec): Promise<Uint8Array> {
  const address = httpsPictureAddress(url);
  if (address === undefined) return fallbackBytes();
  try {
    // A picture that never comes gives the fallback after the module's request time-out.
    const response = await fetch(address, { signal: AbortSignal.timeout(ZumariSettings.requestTimeoutMs) });
    if (response.status !== 200) return fallbackBytes();
    const pixels = await codec.decode(new Uint8Array(await response.arrayBuffer()));
    const bounds = contentBounds(pixels, isNonZero) ?? { x: 0, y: 0, width: pixels.width, height: pixels.height };
    return (await codec.encodePng(crop(pixels, bounds))).slice();
  } catch (error) {
    debugPrint(`cropped picture failed: ${String(error)}`);
    return fallbackBytes();
  }
}
