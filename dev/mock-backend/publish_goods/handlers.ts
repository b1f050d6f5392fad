// The goods publish path. Every accepted body is kept, newest last, so tests can read what was sent.
//
// A title holding "违规" is refused with a "message", so the failure toast can be reached.
import { http, type RequestHandler } from 'msw';
import { ConverterUtils } from '@/utils/converter_utils';
import type { JsonObject } from '@/utils/json_codec';
import { failEnvelope, okEnvelope } from '../envelope';
import { apiPath, readJsonBody } from '../mock_api';
import { defineMockState } from '../mock_state';

export const publishedGoods = defineMockState<JsonObject[]>(() => []);

const FIRST_NEW_ID = 5001;

export const publishGoodsHandlers: RequestHandler[] = [
  http.post(apiPath('/api/zqmallcommodity/publish'), async ({ request }) => {
    const body = await readJsonBody(request);
    if (ConverterUtils.stringValue(body.title).includes('违规')) {
      return failEnvelope('标题含有违规内容', 1);
    }
    publishedGoods.value.push(body);
    const id = ConverterUtils.intValue(body.id);
    return okEnvelope({ id: id > 0 ? id : FIRST_NEW_ID + publishedGoods.value.length - 1 });
  }),
];
