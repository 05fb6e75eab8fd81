// The decoding worker: it parses the texts it is sent, and reads those whose reader it holds.
import { serveJsonRequests } from '@/platform/json_worker/protocol';

import { VEHICLE_LIST_READER } from './vehicle_list_reader';

serveJsonRequests(self as unknown as Parameters<typeof serveJsonRequests>[0], [VEHICLE_LIST_READER]);
