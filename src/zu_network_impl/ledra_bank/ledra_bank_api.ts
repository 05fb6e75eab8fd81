// The hosted bank page's one form post.
import { apiTag, type Declared, route, TEXT } from '@/zumari_network/core/endpoint';

import { FORM_CONTENT_TYPE } from '../core/ledra_http';
import { formFields } from '../ledra_authorize/entity/authorize_entities';
import { AddBankRequest } from './entity/add_bank_request';

/**
 * The answer is read as plain text, not as a JSON entity. The form pairs follow the field order of
 * AddBankRequest, so reordering that record changes what goes over the wire.
 */
export const LedraBankApi = {
  addBank(request: AddBankRequest): Declared<string> {
    return {
      method: 'POST',
      path: route`/apps/PublicHostedPageLite.do`,
      headers: [['Content-Type', FORM_CONTENT_TYPE]],
      form: formFields(AddBankRequest.toJson(request)),
      result: TEXT,
      tag: apiTag('addBank'),
    };
  },
};
