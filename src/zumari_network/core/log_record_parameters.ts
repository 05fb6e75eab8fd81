import type { EventParameters } from '@/zumari_common/util/firebase_analytics_logger';

/** The network record's fields (`buildLogDetails`) and their kinds: the only parameters its entries send. */
export const LOG_RECORD_PARAMETERS: EventParameters = {
  'zumari.logCategory': 'name',
  duration: 'duration',
  'http.request_id': 'id',
  'http.url': 'text',
  'http.url_details.host': 'text',
  'http.url_details.port': 'count',
  'http.url_details.path': 'text',
  'http.url_details.queryString': 'texts',
  'http.url_details.scheme': 'name',
  'http.status_code': 'status',
  'http.method': 'name',
  'error.kind': 'text',
  'error.message': 'text',
};
