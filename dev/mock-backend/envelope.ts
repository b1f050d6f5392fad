// The back end's answer envelope, shared by every feature's handlers. Bodies are written with the
// module's codec so that big whole numbers and integral reals go out exactly.
import { HttpResponse } from 'msw';
import { encodeJson, type JsonValue } from '@/utils/json_codec';

/** A JSON answer with any body and status. */
export function jsonAnswer(body: JsonValue, status = 200): HttpResponse<string> {
  return new HttpResponse(encodeJson(body), {
    status,
    headers: { 'Content-Type': 'application/json;charset=utf-8' },
  });
}

/** Success: {"code": 0, "msg": "success", "data": data}. */
export function okEnvelope(data: JsonValue = null): HttpResponse<string> {
  return jsonAnswer({ code: 0, msg: 'success', data });
}

/** A failure the back end reports inside an HTTP 200 answer: {"code": code, "msg": msg, "data": null}. */
export function failEnvelope(msg: string, code: number | string = 500): HttpResponse<string> {
  return jsonAnswer({ code, msg, data: null });
}
