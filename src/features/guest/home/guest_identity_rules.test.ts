/*
 * Checks the exact message, or null, that each identity rule gives, mostly at the edges of its
 * range.
 */
import { LocalMediaStore } from '@/platform/media';
import { guestAgeError, guestNameError, guestPhotoError } from './guest_identity_rules';

describe('identity checks', () => {
  it.each([
    ['', '姓名不能为空，请重新填写'],
    ['   ', '姓名不能为空，请重新填写'],
    ['王', '姓名不合规，请重新填写'],
    [' 王明 ', null],
    ['王'.repeat(20), null],
    ['王'.repeat(21), '姓名不合规，请重新填写'],
    // Counted in UTF-16 code units: one astral character counts 2.
    ['𠀋', null],
  ])('the name %j gives %j', (name, error) => {
    expect(guestNameError(name)).toBe(error);
  });

  // The text is read as a number before the range check, so 0x1e passes as 30, while 12.5 fails
  // for not being whole.
  it.each([
    ['', '年龄不能为空，请重新填写'],
    ['0', '年龄不合规，请重新填写'],
    ['121', '年龄不合规，请重新填写'],
    ['12.5', '年龄不合规，请重新填写'],
    ['二十', '年龄不合规，请重新填写'],
    ['-5', '年龄不合规，请重新填写'],
    ['1', null],
    ['120', null],
    [' 30 ', null],
    ['0x1e', null],
  ])('the age %j gives %j', (age, error) => {
    expect(guestAgeError(age)).toBe(error);
  });

  // The /local/0/gone.jpg path was never registered, so the store does not have it; the https
  // address passes on its prefix without the store being asked.
  it('tells a missing photo from one that is no longer kept', () => {
    const kept = LocalMediaStore.register(new Blob(['x']), 'front.jpg');
    expect(guestPhotoError(null, 'front')).toBe('请上传身份证正面照片');
    expect(guestPhotoError('', 'back')).toBe('请上传身份证反面照片');
    expect(guestPhotoError('/local/0/gone.jpg', 'back')).toBe('身份证反面图片无效，请重新上传');
    expect(guestPhotoError(kept, 'front')).toBeNull();
    expect(guestPhotoError('https://oss.example.com/a.jpg', 'front')).toBeNull();
  });
});
