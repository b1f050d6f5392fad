import { JsonReal } from './json_codec';
import { isSensitiveLogKey, logTextForm } from './log_masking';
import { textForm } from './text_form';

describe('textForm', () => {
  it.each<[unknown, string]>([
    [null, 'null'],
    [undefined, 'null'],
    ['a b', 'a b'],
    [true, 'true'],
    [12, '12'],
    [new JsonReal(3), '3.0'],
    [2.5, '2.5'],
    [2n ** 63n - 1n, '9223372036854775807'],
    [[1, 'x', null], '[1, x, null]'],
    [{ a: 1, b: { c: [] } }, '{a: 1, b: {c: []}}'],
  ])('%s prints as %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('log masking', () => {
  it.each<[string, boolean]>([
    ['token', true],
    ['accessToken', true],
    ['refresh_token', true],
    ['Authorization', true],
    ['idcard', true],
    ['idCard', true],
    ['id_card_no', true],
    ['mobile', true],
    ['receiverPhone', true],
    ['phone', true],
    ['id', false],
    ['nickname', false],
    ['code', false],
  ])('%s is sensitive: %s', (key, sensitive) => {
    expect(isSensitiveLogKey(key)).toBe(sensitive);
  });

  it('masks sensitive values at any depth and keeps the rest of the text form', () => {
    const value = { token: 123, list: [{ mobile: '13800000000', name: 'A' }], authorization: null, id: 7 };
    expect(logTextForm(value)).toBe(
      '{token: ***, list: [{mobile: ***, name: A}], authorization: null, id: 7}',
    );
  });

  it('prints texts and absent values unchanged', () => {
    expect(logTextForm('plain')).toBe('plain');
    expect(logTextForm(undefined)).toBe('null');
  });
});
