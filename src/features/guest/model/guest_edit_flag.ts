import { isJsonObject } from '@/utils/json_codec';

/** A step is in edit mode only when its route arguments are a map whose "isEdit" is the truth value true. */
export function isGuestEditArguments(args: unknown): boolean {
  return isJsonObject(args) && args.isEdit === true;
}
