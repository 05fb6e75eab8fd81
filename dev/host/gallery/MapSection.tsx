// The kit's map on the gateway's offline style: markers with a selected state, a circle, the
// device dot, clustered points, and what taps and camera moves report.
import { useMemo, useRef, useState } from 'react';

import { assetUrl } from '../../../src/zumari_common/util/asset_url';
import { ImageUtil } from '../../../src/zumari_common/util/image_util';
import { slot } from '../../../src/zumari_common/widget/kit';
import {
  type ClusterPoint,
  type MapController,
  type MapMarker,
  mapStyleUrl,
  MapView,
} from '../../../src/zumari_common/widget/map/map_view';
import { configuredGatewayUrl } from '../entry_documents';
import { GAZETTEER } from '../gazetteer';

/**
 * Falls back to the first town if none is called Plano. The assertion on the fallback means the
 * gazetteer must hold at least one town, as everything below is placed relative to this one.
 */
const PLANO = GAZETTEER.find((town) => town.name === 'Plano') ?? GAZETTEER[0]!;

/**
 * Taps and camera moves are turned into short strings in state and printed under the map, where
 * they can be read by test id. The two buttons drive the map the other way, through the
 * controller.
 */
export function MapSection({ dark }: { dark: boolean }) {
  const [selected, setSelected] = useState<string | null>(null);
  const [tapped, setTapped] = useState('none');
  const [idle, setIdle] = useState('none');
  // A ref, since receiving the controller needs no redraw. It is null until onReady runs, hence
  // the optional calls in the buttons.
  const controller = useRef<MapController | null>(null);
  // Rebuilt when the selection changes, as each marker carries its own selected flag. The id is
  // number plus street, so the same text must be used in the comparison, and two equal addresses
  // would be selected together.
  const markers = useMemo<MapMarker[]>(
    () =>
      PLANO.addresses.map((address) => ({
        id: `${address.number} ${address.street}`,
        label: `${address.number} ${address.street}`,
        position: address,
        image: assetUrl(ImageUtil.mapLocationPinIcon),
        selectedImage: assetUrl(ImageUtil.pinIcon),
        selected: selected === `${address.number} ${address.street}`,
        tint: slot('text01'),
      })),
    [selected],
  );
  // A grid of 24 points, six steps of latitude by four of longitude, each 0.003 degrees apart.
  // Point 7, for example, lies at latitude -0.047 and longitude +0.053 from the town.
  const clusters = useMemo<ClusterPoint[]>(
    () =>
      Array.from({ length: 24 }, (_, i) => ({
        id: `station-${i}`,
        position: {
          latitude: PLANO.latitude - 0.05 + (i % 6) * 0.003,
          longitude: PLANO.longitude + 0.05 + Math.floor(i / 6) * 0.003,
        },
      })),
    [],
  );
  // Memoised so that the map gets the same object on every render and not a new one after each
  // tap.
  const circle = useMemo(
    () => ({ center: PLANO, radiusMeters: 3000, fill: 'rgba(47, 111, 222, 0.18)', stroke: 'rgba(47, 111, 222, 0.8)' }),
    [],
  );
  const device = useMemo(() => ({ latitude: PLANO.latitude - 0.01, longitude: PLANO.longitude - 0.02 }), []);
  return (
    <div>
      <MapView
        label="Gallery map"
        height={360}
        styleUrl={mapStyleUrl(dark, configuredGatewayUrl())}
        initialCamera={{ center: PLANO, zoom: 10 }}
        markers={markers}
        circle={circle}
        devicePosition={device}
        clusters={clusters}
        clusterStyle={{ color: dark ? '#7aa7ff' : '#2f6fde', textColor: dark ? '#1d2127' : '#ffffff' }}
        onReady={(ready) => {
          controller.current = ready;
        }}
        onMarkerTap={(id) => setSelected(id)}
        onMapTap={(position) => setTapped(`${position.latitude.toFixed(3)},${position.longitude.toFixed(3)}`)}
        onCameraIdle={(camera) =>
          setIdle(
            `${camera.center.latitude.toFixed(3)},${camera.center.longitude.toFixed(3)} z${camera.zoom.toFixed(1)}`,
          )
        }
      />
      <div className="gallery-row">
        <button
          type="button"
          className="kit-text-button ts-caption1"
          style={{ color: slot('text02') }}
          onClick={() => controller.current?.moveTo({ center: PLANO, zoom: 13 }, { animate: true })}
        >
          Zoom to Plano
        </button>
        <button
          type="button"
          className="kit-text-button ts-caption1"
          style={{ color: slot('text02') }}
          onClick={() => {
            // The smallest values form the south-west corner and the largest the north-east, so no
            // town need lie on a corner: towns at (33, -97) and (30, -95) give (30, -97) and (33,
            // -95).
            const lats = GAZETTEER.map((town) => town.latitude);
            const lngs = GAZETTEER.map((town) => town.longitude);
            controller.current?.fitBounds(
              {
                southWest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
                northEast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
              },
              40,
            );
          }}
        >
          Fit all towns
        </button>
      </div>
      <p className="ts-caption1" style={{ color: slot('text02') }}>
        <span data-testid="map-selected">{selected ?? 'none'}</span> · <span data-testid="map-tapped">{tapped}</span> ·{' '}
        <span data-testid="map-idle">{idle}</span>
      </p>
    </div>
  );
}
