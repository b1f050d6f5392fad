/*
 * Pure checks for the profile form, one for each section that can be wrong. Each takes the typed
 * or chosen values and returns the message to show, or null when they are acceptable. Blank input
 * is tested before format, so an untouched field asks to be filled in instead of being called
 * malformed.
 */
import { ServerMallTextUtils } from '@/shared/listing/server_mall_text_utils';
import { readWholeNumber } from '@/utils/json_codec';
import type { GuestSocialPlatform } from '../model/guest_models';

/** A contact is exactly this many characters. */
const CONTACT_LENGTH = 11;

/** A typed whole number (trimmed), or undefined. */
const whole = (text: string) => readWholeNumber(text.trim());

export function guestCityError(city: string): string | null {
  return city.trim() === '' ? '请选择常驻城市' : null;
}

export function guestTypesError(names: readonly string[]): string | null {
  return names.length === 0 ? '请选择至少一个嘉宾类型' : null;
}

export function guestFansError(fans: string): string | null {
  if (fans.trim() === '') return '请填写粉丝数量';
  const count = whole(fans);
  return count === undefined || count < 0 ? '粉丝数量格式不正确' : null;
}

/** The first row that has a platform without an account, or an account without a platform, decides. */
export function guestPlatformsError(rows: readonly GuestSocialPlatform[]): string | null {
  // Blank rows neither fail nor count, so one complete row among them is enough, while blank rows
  // alone give the final message.
  let complete = false;
  for (const row of rows) {
    const hasPlatform = row.key !== '';
    const hasAccount = row.account.trim() !== '';
    // Returns at once, so a later faulty row cannot change the message, and an earlier complete
    // row does not excuse this one.
    if (hasPlatform && !hasAccount) return '已选择的平台需要填写账号或链接';
    if (hasAccount && !hasPlatform) return '请选择平台类型并填写账号或链接';
    if (hasPlatform && hasAccount) complete = true;
  }
  return complete ? null : '请至少选择一个社交平台，并填写账号或链接';
}

export function guestSalaryError(min: string, max: string): string | null {
  if (min.trim() === '' || max.trim() === '') return '请填写完整的期望薪酬区间';
  const low = whole(min);
  const high = whole(max);
  if (low === undefined || high === undefined) return '期望薪酬格式不正确';
  // BigInt compares exactly beyond 2^53. Equal bounds pass: 8000 to 8000 is a valid range.
  return BigInt(low) > BigInt(high) ? '最低薪酬不能大于最高薪酬' : null;
}

export function guestContactError(mobile: string): string | null {
  const text = mobile.trim();
  if (text === '') return '请填写联系方式';
  // Counts after trimming, so outer spaces do not matter: ten or twelve characters fail, eleven
  // pass.
  return ServerMallTextUtils.characterLength(text) !== CONTACT_LENGTH ? '请输入正确的手机号' : null;
}
