// Work and service publish paths of the mock back end. A listing whose title holds "发布失败" is
// refused with a "msg"; every other one is stored and answered with its id.
import { http, type RequestHandler } from 'msw';
import { ConverterUtils } from '@/utils/converter_utils';
import type { JsonObject } from '@/utils/json_codec';
import { failEnvelope, okEnvelope } from '../envelope';
import { apiPath, readJsonBody } from '../mock_api';
import { defineMockState } from '../mock_state';

export const publishWorkServiceMockState = defineMockState(() => ({
  nextId: 9001,
  works: [] as JsonObject[],
  services: [] as JsonObject[],
}));

function publishInto(list: 'works' | 'services') {
  return async ({ request }: { request: Request }) => {
    const body = await readJsonBody(request);
    if (ConverterUtils.stringValue(body.title).includes('发布失败'))
      return failEnvelope('标题含有违规内容', 1);
    const state = publishWorkServiceMockState.value;
    const given = ConverterUtils.intValue(body.id);
    const id = given > 0 ? given : state.nextId++;
    state[list].push({ ...body, id });
    return okEnvelope({ id });
  };
}

export const publishWorkServiceHandlers: RequestHandler[] = [
  http.post(apiPath('/api/zqmallmanuscript/publish'), publishInto('works')),
  http.post(apiPath('/api/zqmallservice/publish'), publishInto('services')),
];
