/*
 * Runs the pure profile checks over tables of inputs and the exact message each must give, with
 * null for a valid value. No page is mounted, so the border cases of parsing, row order and length
 * are settled here.
 */
import { GuestSocialPlatform } from '../model/guest_models';
import { guestContactError, guestFansError, guestPlatformsError, guestSalaryError } from './guest_info_rules';

/**
 * The key doubles as the name and the icon is empty, since the check looks only at key and
 * account.
 */
const row = (key: string, account: string) => new GuestSocialPlatform(key, key, '', account);

describe('profile checks', () => {
  // Zero typed by the user is a valid count, and outer spaces are ignored.
  it.each([
    ['', '请填写粉丝数量'],
    ['abc', '粉丝数量格式不正确'],
    ['-1', '粉丝数量格式不正确'],
    ['1.5', '粉丝数量格式不正确'],
    ['0', null],
    [' 1200 ', null],
  ])('fans %j gives %j', (fans, error) => {
    expect(guestFansError(fans)).toBe(error);
  });

  it.each([
    ['no rows', [], '请至少选择一个社交平台，并填写账号或链接'],
    ['only empty rows', [row('', ''), row('', '')], '请至少选择一个社交平台，并填写账号或链接'],
    ['a platform with spaces for an account', [row('douyin', '   ')], '已选择的平台需要填写账号或链接'],
    ['an account without a platform', [row('', 'abc')], '请选择平台类型并填写账号或链接'],
    ['the first faulty row decides', [row('', 'abc'), row('douyin', '')], '请选择平台类型并填写账号或链接'],
    [
      'a fault after a complete row',
      [row('douyin', 'a'), row('kuaishou', '')],
      '已选择的平台需要填写账号或链接',
    ],
    ['empty rows beside a complete one', [row('', ''), row('douyin', 'a'), row('', '')], null],
  ])('%s', (_case, rows, error) => {
    expect(guestPlatformsError(rows)).toBe(error);
  });

  // Text that cannot be read as a whole number fails on format before any comparison, as the
  // twenty nines do. The last pair differs by one just above 2^53: as ordinary numbers both would
  // be 9007199254740992 and pass as equal.
  it.each([
    ['3000', '3000', null],
    ['5000', '3000', '最低薪酬不能大于最高薪酬'],
    ['', '3000', '请填写完整的期望薪酬区间'],
    ['3000', ' ', '请填写完整的期望薪酬区间'],
    ['3千', '5000', '期望薪酬格式不正确'],
    ['99999999999999999999', '1', '期望薪酬格式不正确'],
    ['9007199254740993', '9007199254740992', '最低薪酬不能大于最高薪酬'],
  ])('salary %j ~ %j gives %j', (min, max, error) => {
    expect(guestSalaryError(min, max)).toBe(error);
  });

  // Only the length counts, so a leading zero is accepted.
  it.each([
    ['', '请填写联系方式'],
    ['1380000000', '请输入正确的手机号'],
    ['138000000000', '请输入正确的手机号'],
    ['13800000000', null],
    ['03800000000', null],
  ])('contact %j gives %j', (mobile, error) => {
    expect(guestContactError(mobile)).toBe(error);
  });
});
