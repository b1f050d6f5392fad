import type { HttpAnswer } from '@/network/http_answer';
import { isJsonObject, type JsonValue } from '@/utils/json_codec';
import { objectOrNull, strictText } from '../model/guest_json_readers';
import { guestAnswerObject } from '../model/guest_request_rules';

export const GUEST_WORK_LIST_PATH = '/api/talent/work/list';
export const GUEST_WORK_ADD_PATH = '/api/talent/work/add';

function mediaPaths(list: JsonValue | undefined): string[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(isJsonObject)
    .map((item) => strictText(item, 'mediaPath'))
    .filter((path) => path !== '');
}

/**
 * The saved photos and videos of a work-list answer, or null when it holds none. The whole answer
 * is read first: a "mediaPath" of the wrong kind throws, so a partial portfolio is never shown
 * (a save would then drop the works it missed).
 */
export function readGuestWorks(answer: HttpAnswer): { photos: string[]; videos: string[] } | null {
  const data = objectOrNull(guestAnswerObject(answer), 'data');
  if (!data) return null;
  return { photos: mediaPaths(data.imgList), videos: mediaPaths(data.movieList) };
}
