// The vehicle's picture from its record, without its transparent border; the placeholder car
// when the record has no https picture or it cannot be loaded.
import { h, w } from '@/platform/screen';

import { ImageUtil } from '../../util/image_util';
import { httpsPictureAddress } from '../../util/picture_address';
import { px } from '../kit';
import { NoTransparentNetworkImage } from './no_transparent_network_image';

export function VehiclePicture({ image }: { image: unknown }) {
  const address = httpsPictureAddress(image);
  return (
    <div className="kit-vehicle-image-row" data-testid="vehicle-picture">
      <div style={{ width: px(w(222)), height: px(h(117)), display: 'flex', justifyContent: 'center' }}>
        <NoTransparentNetworkImage
          url={address ?? ''}
          width={w(222)}
          height={h(117)}
          placeholder={ImageUtil.carPlaceHolderImage}
        />
      </div>
    </div>
  );
}
