import { answerObject, isAnswerSuccess } from '@/network/api_answer';
import { NetworkService } from '@/network/network_service';
import {
  isJsonObject,
  numericValue,
  readDecimalNumber,
  tryDecodeJson,
  type JsonObject,
  type JsonValue,
} from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';
import { COMMISSION_REQUEST } from './server_publish_commission_request';

function doubleValue(value: JsonValue | undefined): number {
  if (value === undefined || value === null) return 0;
  const n = numericValue(value);
  if (n !== undefined) return n;
  return readDecimalNumber(textForm(value)) ?? 0;
}

function clampRatio(ratio: number): number {
  if (!Number.isFinite(ratio)) return 0;
  return Math.min(100, Math.max(0, ratio));
}

/** The platform's fee ratios, in percent, for each listing kind. */
export class ServerPublishCommission {
  constructor(
    readonly commodityRatio: number = 0,
    readonly manuscriptRatio: number = 0,
    readonly serviceRatio: number = 0,
  ) {}

  /** The neutral value: no fee. */
  static readonly zero = new ServerPublishCommission();

  static fromJson(json: JsonObject): ServerPublishCommission {
    return new ServerPublishCommission(
      doubleValue(json.commodityRatio),
      doubleValue(json.manuscriptRatio),
      doubleValue(json.serviceRatio),
    );
  }

  /** What the seller keeps of `price` at `ratio` percent (ratio held to 0..100); 0 without a price. */
  static estimateNetPrice(price: number, ratio: number): number {
    if (!(price > 0)) return 0;
    return (price * (100 - clampRatio(ratio))) / 100;
  }

  /** The ratio as shown in the fee title: 5, 12.5 (one decimal at most). */
  static formatRatioLabel(ratio: number): string {
    const r = clampRatio(ratio);
    if (Number.isInteger(r)) return String(r);
    const text = (Math.round(r * 10) / 10).toFixed(1);
    return text.endsWith('.0') ? text.slice(0, -2) : text;
  }
}

let cache: ServerPublishCommission | null = null;

/** An object body, or the object a text body holds around its blanks. */
function normalizeBody(data: JsonValue | string | null): JsonObject | null {
  return answerObject(typeof data === 'string' ? data.trim() : data);
}

function unwrapData(body: JsonObject): JsonObject {
  let d: JsonValue | undefined = body.data;
  if (typeof d === 'string' && d.trim()) {
    const decoded = tryDecodeJson(d.trim());
    if (decoded !== undefined) d = decoded;
  }
  return isJsonObject(d) ? d : body;
}

/** Fetches the fee ratios once per process; later fetches answer from the first success. */
export const ServerPublishCommissionApi = {
  /** Never throws: the cached ratios, or zeros when none were obtained yet. */
  async fetch(): Promise<ServerPublishCommission> {
    if (cache) return cache;
    try {
      const answer = await NetworkService.post(COMMISSION_REQUEST.path, { data: COMMISSION_REQUEST.data });
      if (answer.statusCode === 200) {
        const body = normalizeBody(answer.data);
        if (body && isAnswerSuccess(body)) {
          const ratios = ServerPublishCommission.fromJson(unwrapData(body));
          // Two forms may fetch at once: the first success stays.
          cache ??= ratios;
          return cache;
        }
      }
    } catch {
      // A failed request falls back like any other failure.
    }
    return cache ?? ServerPublishCommission.zero;
  },

  /** Tests only: forgets the cached ratios. */
  resetCacheForTests(): void {
    cache = null;
  },
} as const;
