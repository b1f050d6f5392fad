/*
 * Checks the limits of the goods form and the shared publish helpers with tables of input and
 * expected result. Each model row builds a fresh ServerGoodsPublishModel and reads one validity
 * result, while the values not under test are short and valid, so a failing row points at a single
 * rule.
 */
import { allPublishMediaUploaded } from '@/features/listings/publish/common/server_publish_media_entry';
import { publishSubmitButtonLabel } from '@/features/listings/publish/common/server_publish_status';
import { publishPriceDisplayLabel, ServerGoodsPublishModel } from './server_goods_publish_model';

/**
 * Three people joined by zero-width joiners: one visible character but 8 UTF-16 units. Twenty of
 * them have a string length of 160 and must still pass as a title of 20.
 */
const emoji = '👩‍👩‍👧';

function model(title: string, description: string, priceText: string): ServerGoodsPublishModel {
  const m = new ServerGoodsPublishModel();
  Object.assign(m, { title, description, priceText });
  return m;
}

describe('ServerGoodsPublishModel validation', () => {
  it.each([
    ['20 emoji', emoji.repeat(20), true],
    ['21 emoji', emoji.repeat(21), false],
    ['spaces only', '   ', false],
    ['20 with the surrounding spaces counted', ` ${'a'.repeat(18)} `, true],
    ['21 with a trailing space', `${'a'.repeat(20)} `, false],
  ])('title of %s', (_case, title, valid) => {
    expect(model(title, 'd', '1').isTitleValid).toBe(valid);
  });

  it.each([
    ['100 clusters', 'x'.repeat(100), true],
    ['101 clusters', 'x'.repeat(101), false],
    ['an empty text', '', false],
  ])('description of %s', (_case, description, valid) => {
    expect(model('t', description, '1').isDescValid).toBe(valid);
  });

  // A comma counts as the decimal point, so "1,5" passes as 1.5. Zero in either spelling and a
  // negative amount fail just like unreadable text.
  it.each([
    ['0', false],
    ['0.00', false],
    ['0.01', true],
    ['1,5', true],
    ['abc', false],
    ['', false],
    ['-3', false],
  ])('price %s', (price, valid) => {
    expect(model('t', 'd', price).isPriceValid).toBe(valid);
  });

  it.each([
    [1, 1, true],
    [0, 1, false],
    [1, 0, false],
  ])('needs a cover and a detail entry (%i covers, %i details)', (covers, details, valid) => {
    expect(model('t', 'd', '1').isFormValid(covers, details)).toBe(valid);
  });
});

describe('publish helpers', () => {
  it.each([
    [[], false],
    [['a', 'b'], true],
    [['a', null], false],
    [['a', ''], false],
  ])('uploaded test of %j is %s', (paths, expected) => {
    expect(allPublishMediaUploaded(paths)).toBe(expected);
  });

  it.each([
    ['12.5', '¥ 12.50'],
    [' 3,1 ', '¥ 3.10'],
    ['0', '¥ 0.00'],
    ['', '¥ 0.00'],
    ['x', '¥ 0.00'],
  ])('price line of %j is %s', (text, label) => {
    expect(publishPriceDisplayLabel(text)).toBe(label);
  });

  // 保存 needs both an edit id that is not empty and a status above 0 such as 1 or 3; either one
  // alone leaves 发布.
  it.each([
    [null, 0, '发布'],
    ['', 1, '发布'],
    ['9', 0, '发布'],
    ['9', 1, '保存'],
    ['9', 3, '保存'],
  ])('button label for edit id %j and status %i is %s', (id, status, label) => {
    expect(publishSubmitButtonLabel(id, status)).toBe(label);
  });
});
