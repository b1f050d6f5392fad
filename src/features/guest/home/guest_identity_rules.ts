import { LocalMediaStore } from '@/platform/media';
import { readWholeNumber } from '@/utils/json_codec';

export type GuestIdSide = 'front' | 'back';

const NAME_MIN_UNITS = 2;
const NAME_MAX_UNITS = 20;
const AGE_MIN = 1;
const AGE_MAX = 120;

const PHOTO_TEXTS: Record<GuestIdSide, { missing: string; invalid: string; vanished: string }> = {
  front: {
    missing: '请上传身份证正面照片',
    invalid: '身份证正面图片无效，请重新上传',
    vanished: '证件照正面文件不存在，请重新选择',
  },
  back: {
    missing: '请上传身份证反面照片',
    invalid: '身份证反面图片无效，请重新上传',
    vanished: '证件照反面文件不存在，请重新选择',
  },
};

/** The name's error, or null: trimmed, 2 to 20 UTF-16 code units. */
export function guestNameError(text: string): string | null {
  const length = text.trim().length;
  if (length === 0) return '姓名不能为空，请重新填写';
  return length < NAME_MIN_UNITS || length > NAME_MAX_UNITS ? '姓名不合规，请重新填写' : null;
}

/** The age's error, or null: trimmed, a whole number from 1 to 120. */
export function guestAgeError(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return '年龄不能为空，请重新填写';
  const age = readWholeNumber(trimmed);
  return typeof age === 'number' && age >= AGE_MIN && age <= AGE_MAX ? null : '年龄不合规，请重新填写';
}

/** A saved photo's web address: never looked for on the device. */
export function isRemoteGuestPhoto(value: string): boolean {
  return value.startsWith('http');
}

/** Whether a photo value can be sent: a web address, or a picked file that is still kept. */
export function guestPhotoExists(value: string): boolean {
  return isRemoteGuestPhoto(value) || LocalMediaStore.has(value);
}

/** A photo's error, or null. */
export function guestPhotoError(value: string | null, side: GuestIdSide): string | null {
  if (!value) return PHOTO_TEXTS[side].missing;
  return guestPhotoExists(value) ? null : PHOTO_TEXTS[side].invalid;
}

/** The message when a picked photo has gone between the check and its upload. */
export function guestPhotoVanishedText(side: GuestIdSide): string {
  return PHOTO_TEXTS[side].vanished;
}
