import { JsonReal } from './json_codec';
import { isSensitiveLogKey, logTextForm, MAX_LOG_DEPTH } from './log_masking';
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
    ['password', true],
    ['loginPwd', true],
    ['pwd', true],
    ['bankCardNo', true],
    ['card_number', true],
    ['certNo', true],
    ['certificateNumber', true],
    ['realName', true],
    ['name', true],
    ['userName', true],
    ['receiverName', true],
    ['consignee', true],
    ['contactName', true],
    ['linkman', true],
    ['detailAddress', true],
    ['address', true],
    ['id', false],
    ['nickname', false],
    ['code', false],
    ['province', false],
    ['region', false],
    ['title', false],
    ['pageName', false],
  ])('%s is sensitive: %s', (key, sensitive) => {
    expect(isSensitiveLogKey(key)).toBe(sensitive);
  });

  it('masks sensitive values at any depth and keeps the rest of the text form', () => {
    const value = { token: 123, list: [{ mobile: '13800000000', name: 'A' }], authorization: null, id: 7 };
    expect(logTextForm(value)).toBe(
      '{token: ***, list: [{mobile: ***, name: ***}], authorization: null, id: 7}',
    );
  });

  it('prints texts and absent values unchanged', () => {
    expect(logTextForm('plain')).toBe('plain');
    expect(logTextForm(undefined)).toBe('null');
  });

  it("masks the receiver, the phone and the street address of the address editor's arguments", () => {
    const editorArguments = {
      id: '9007199254741001',
      name: '张三',
      phone: '13812345678',
      mobile: '13812345678',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      region: '浙江省 杭州市 西湖区',
      detailAddress: '文三路 9 号',
      address: '文三路 9 号',
      defaultFlag: true,
      isDefault: true,
      title: '编辑地址',
    };
    expect(logTextForm(editorArguments)).toBe(
      '{id: 9007199254741001, name: ***, phone: ***, mobile: ***, province: 浙江省, city: 杭州市, area: 西湖区,' +
        ' region: 浙江省 杭州市 西湖区, detailAddress: ***, address: ***, defaultFlag: true, isDefault: true,' +
        ' title: 编辑地址}',
    );
  });

  it('cuts lists and maps nested deeper than a log line shows, however deep they go', () => {
    let deep: unknown = { token: 'secret' };
    for (let i = 0; i < 20_000; i++) deep = i % 2 === 0 ? { a: deep } : [deep];
    const line = logTextForm({ id: 1, args: deep });
    expect(line.startsWith('{id: 1, args: [{a: [')).toBe(true);
    expect(line).toContain('…');
    expect(line.length).toBeLessThan(100);
    expect(line).not.toContain('secret');
    expect(logTextForm(Array.from({ length: MAX_LOG_DEPTH + 1 }).reduce((v) => [v], 1))).toBe(
      `${'['.repeat(MAX_LOG_DEPTH)}…${']'.repeat(MAX_LOG_DEPTH)}`,
    );
  });

  it('never throws, even for a value that cannot be walked', () => {
    const hostile = Object.defineProperty({}, 'x', {
      enumerable: true,
      get() {
        throw new Error('no');
      },
    });
    expect(logTextForm(hostile)).toBe('…');
  });
});
