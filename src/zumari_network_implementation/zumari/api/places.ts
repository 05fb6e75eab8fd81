import { apiTag, route, seg, TEXT } from '@/zumari_network/core/endpoint';

import { GoogleAutoCompletePlaceListEntity, GooglePlaceDetailEntity } from '../entity/vehicle/google_place_entity';
import { type Decl, type Text } from './declaration_helpers';

// Places: place detail and autocomplete, map-service address search.

export const placesApi = {
  fetchGooglePlaceDetail(placeId: Text, key: Text): Decl<GooglePlaceDetailEntity> {
    return {
      method: 'GET',
      base: 'places',
      path: route`/maps/api/geocode/json`,
      query: [
        ['place_id', placeId],
        ['key', key],
      ],
      result: GooglePlaceDetailEntity,
      tag: apiTag('fetchGooglePlaceDetail'),
    };
  },

  /** The places service is authorised by its key alone. */
  fetchGoogleAutoCompletePlace(input: string, inputType: string, key: string): Decl<GoogleAutoCompletePlaceListEntity> {
    return {
      method: 'GET',
      base: 'places',
      path: route`/maps/api/place/autocomplete/json`,
      query: [
        ['input', input],
        ['inputtype', inputType],
        ['key', key],
      ],
      result: GoogleAutoCompletePlaceListEntity,
      tag: apiTag('fetchGoogleAutoCompletePlace'),
    };
  },

  getAddressListBySearchText(accessToken: Text, cacheBuster: number, proximity: Text, searchText: Text): Decl<string> {
    return {
      method: 'GET',
      base: 'mapService',
      path: route`/${seg(searchText)}.json`,
      query: [
        ['access_token', accessToken],
        ['language', 'en'],
        ['proximity', proximity],
        ['country', 'us'],
        ['limit', 10],
        ['cachebuster', cacheBuster],
        ['autocomplete', true],
      ],
      result: TEXT,
    };
  },
};
