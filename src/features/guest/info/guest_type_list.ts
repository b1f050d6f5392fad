import type { HttpAnswer } from '@/network/http_answer';
import { isJsonObject, type JsonValue } from '@/utils/json_codec';
import { GuestAnswerShapeError } from '../model/guest_json_readers';
import { guestAnswerObject } from '../model/guest_request_rules';
import { GuestTypeModel } from './model/guest_type_model';

export const GUEST_TYPE_LIST_PATH = '/api/talent/typeList';

/**
 * The guest types of a type-list answer ("data" the list itself, or an object with it under
 * "list"), those with a name, in order; null when the answer holds no "data" at all. A "data" or
 * "list" of another kind throws.
 */
export function readGuestTypeList(answer: HttpAnswer): GuestTypeModel[] | null {
  const data = guestAnswerObject(answer)?.data;
  if (data === undefined || data === null) return null;
  let source: JsonValue[];
  if (Array.isArray(data)) {
    source = data;
  } else if (isJsonObject(data)) {
    const list = data.list ?? [];
    if (!Array.isArray(list)) throw new GuestAnswerShapeError('list');
    source = list;
  } else {
    throw new GuestAnswerShapeError('data');
  }
  return source
    .filter(isJsonObject)
    .map((json) => GuestTypeModel.fromJson(json))
    .filter((type) => type.name !== '');
}
