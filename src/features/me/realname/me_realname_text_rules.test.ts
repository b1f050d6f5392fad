/*
 * Pins down the masks and checks of the real-name rules with tables of input and expected result.
 * The rows sit on the edges: blank text, outer spaces, length limits and emoji.
 */
import { MeRealnameTextRules as Rules } from './me_realname_text_rules';

describe('masks', () => {
  // The '张😀' row fails if lengths are counted in UTF-16 units: the emoji is two units but one
  // character.
  it.each([
    ['', ''],
    ['  ', ''],
    ['张', '*'],
    ['张三', '*三'],
    [' 欧阳娜娜 ', '***娜'],
    ['Anna·Li', '******i'],
    ['张😀', '*😀'],
  ])('maskRealName(%j) is %j', (name, masked) => {
    expect(Rules.maskRealName(name)).toBe(masked);
  });

  // Seven characters are starred whole; with eight, 4 + 3 stay readable and one star remains.
  it.each([
    ['', ''],
    ['1234567', '*******'],
    ['12345678', '1234*678'],
    ['110101199003071234', '1101***********234'],
    [' 110101199003071234 ', '1101***********234'],
    ['H1234567890', 'H123****890'],
  ])('maskIdCard(%j) is %j', (number, masked) => {
    expect(Rules.maskIdCard(number)).toBe(masked);
  });
});

describe('checks', () => {
  it.each([
    ['张三', true],
    [' 张三 ', true],
    ['Anna·Li', true],
    ['阿依古丽•买买提', true],
    ['', false],
    ['   ', false],
    ['张 三', false],
    ['张三3', false],
    ['张三😀', false],
    ['张三☀', false],
    ['张三-李', false],
    ['Zoë', false],
  ])('isValidRealName(%j) is %s', (name, valid) => {
    expect(Rules.isValidRealName(name)).toBe(valid);
  });

  // Inner spaces and a lone 'x' pass.
  it.each([
    ['110101199003071234', true],
    ['H12345678', true],
    ['x', true],
    ['1101 0119', true],
    ['', false],
    ['  ', false],
    ['110101一九九零', false],
    ['1101😀', false],
    ['1101\u200d', false],
  ])('isValidIdNumber(%j) is %s', (number, valid) => {
    expect(Rules.isValidIdNumber(number)).toBe(valid);
  });
});
