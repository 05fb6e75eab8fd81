// How the host's vehicle list text is read, on the decoding worker and beside it alike.
import type { JsonReader } from '@/platform/json_worker';
import { adoptValue, list } from '@/zumari_common/entity/schema';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

const VehicleList = list(Payload);

/** The records in order, read in place: the decoded value is the reader's alone. A null list is empty. */
export const VEHICLE_LIST_READER: JsonReader<Payload[]> = {
  name: 'vehicle list',
  read: (decoded) =>
    decoded === null || decoded === undefined ? [] : adoptValue(VehicleList, decoded, 'vehicle list'),
};
