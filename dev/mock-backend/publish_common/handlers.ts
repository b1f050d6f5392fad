// The publish forms' shared paths: the text optimiser and the platform's fee ratios.
//
// A description holding "润色失败" is refused with a "msg", so the failure toast can be reached.
import { http, type RequestHandler } from 'msw';
import { ConverterUtils } from '@/utils/converter_utils';
import { failEnvelope, okEnvelope } from '../envelope';
import { apiPath, readJsonBody } from '../mock_api';

/** The ratios the mock back end gives, in percent. */
export const MOCK_COMMISSION_RATIOS = { commodityRatio: 5, manuscriptRatio: 10, serviceRatio: 12.5 } as const;

export const publishCommonHandlers: RequestHandler[] = [
  http.post(apiPath('/api/ai/optimizeText'), async ({ request }) => {
    const body = await readJsonBody(request);
    const text = ConverterUtils.stringValue(body.text).trim();
    if (!text) return failEnvelope('内容不能为空', 1);
    if (text.includes('润色失败')) return failEnvelope('内容暂时无法润色', 1);
    return okEnvelope(`${text}，品质上乘，欢迎咨询。`);
  }),

  http.post(apiPath('/api/zqmallcommission/find'), () => okEnvelope({ ...MOCK_COMMISSION_RATIOS })),
];
