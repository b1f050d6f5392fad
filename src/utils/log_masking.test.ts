/*
 * Checks how values print in a log line: the plain text form, the rules for sensitive keys,
 * masking of hand-built values, and masking of the mock back end's answers. The last group posts
 * requests, decodes each answer with the JSON codec and compares maskForLog with a second, simpler
 * walk written here. Apart from the depth cut, masking goes by a value's key and not by its
 * content, so a new personal field prints in full until its key matches a rule. The key table and
 * the lists of masked keys per answer must therefore follow any change to those rules.
 */
import { APPROVED_GUEST_TOKEN } from '../../dev/mock-backend/guest_apply/guest_apply_state';
import { MOCK_API_BASE_URL, setupMockBackend } from '../../dev/mock-backend/node';
import { decodeJson, isJsonObject, JsonReal, type JsonValue } from './json_codec';
import { isSensitiveLogKey, logTextForm, MASKED_VALUE, maskForLog, MAX_LOG_DEPTH } from './log_masking';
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
    // Texts print without quotes, inside lists as well, and undefined prints as null; the expected
    // log lines further down rely on this form.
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
    ['detail', true],
    ['activityAddress', true],
    ['age', true],
    ['userAge', true],
    ['idCardFront', true],
    ['bankAccount', true],
    ['socialAccount', true],
    ['openid', true],
    ['package_info', true],
    ['payeeName', true],
    ['id', false],
    ['detailImages', false],
    ['page', false],
    ['message', false],
    ['money', false],
    ['cashierId', false],
    ['city', false],
    ['area', false],
    ['buyerNickname', false],
    ['nickname', false],
    ['code', false],
    ['province', false],
    ['region', false],
    ['title', false],
    ['pageName', false],
  ])('%s is sensitive: %s', (key, sensitive) => {
    // Keys are lowercased and stripped of other marks first, so id_card_no becomes idcardno and
    // matches the part idcard. Short words such as age and name match only as a whole key; as
    // parts they would also mask page, message and nickname.
    expect(isSensitiveLogKey(key)).toBe(sensitive);
  });

  it('masks sensitive values at any depth and keeps the rest of the text form', () => {
    const value = { token: 123, list: [{ mobile: '13800000000', name: 'A' }], authorization: null, id: 7 };
    // A null under a sensitive key stays null, so the line still shows that the value was absent.
    // The numeric token is masked like a text would be.
    expect(logTextForm(value)).toBe(
      '{token: ***, list: [{mobile: ***, name: ***}], authorization: null, id: 7}',
    );
  });

  it('prints texts and absent values unchanged', () => {
    // A bare text has no key to be judged by, so it passes through whole.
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
    // The region repeats the province, city and area, none of which is a sensitive key, so it
    // prints in full; only the street part of the address is hidden.
    expect(logTextForm(editorArguments)).toBe(
      '{id: 9007199254741001, name: ***, phone: ***, mobile: ***, province: 浙江省, city: 杭州市, area: 西湖区,' +
        ' region: 浙江省 杭州市 西湖区, detailAddress: ***, address: ***, defaultFlag: true, isDefault: true,' +
        ' title: 编辑地址}',
    );
  });

  it('cuts lists and maps nested deeper than a log line shows, however deep they go', () => {
    let deep: unknown = { token: 'secret' };
    // The last round is odd, so the outermost layer is a list, which is why the line begins with
    // args: [{a: [.
    for (let i = 0; i < 20_000; i++) deep = i % 2 === 0 ? { a: deep } : [deep];
    const line = logTextForm({ id: 1, args: deep });
    expect(line.startsWith('{id: 1, args: [{a: [')).toBe(true);
    expect(line).toContain('…');
    // Eight containers are kept, counting the outer map, so the length stays the same however many
    // layers lie below the cut.
    expect(line.length).toBeLessThan(100);
    expect(line).not.toContain('secret');
    // The reduce wraps 1 once per element, giving nine nested lists for a limit of eight: eight
    // pairs of brackets print and the ninth list becomes the mark.
    expect(logTextForm(Array.from({ length: MAX_LOG_DEPTH + 1 }).reduce((v) => [v], 1))).toBe(
      `${'['.repeat(MAX_LOG_DEPTH)}…${']'.repeat(MAX_LOG_DEPTH)}`,
    );
  });

  it('never throws, even for a value that cannot be walked', () => {
    // The property must be enumerable, or Object.entries would skip it and the getter would not
    // run. Its error gives up the whole line, not just this one entry.
    const hostile = Object.defineProperty({}, 'x', {
      enumerable: true,
      get() {
        throw new Error('no');
      },
    });
    expect(logTextForm(hostile)).toBe('…');
  });
});

/** The answer with the values under these keys masked, walked independently of the masking. */
function withKeysMasked(value: JsonValue, keys: ReadonlySet<string>): JsonValue {
  // This walk matches keys exactly and has no depth cut, so it agrees with maskForLog only for
  // answers that stay within MAX_LOG_DEPTH.
  if (Array.isArray(value)) return value.map((item) => withKeysMasked(item, keys));
  // A JsonReal is an object to JavaScript, but isJsonObject excludes it, so it is returned as it
  // is and not rebuilt as a map.
  if (!isJsonObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      keys.has(key) && inner !== null ? MASKED_VALUE : withKeysMasked(inner, keys),
    ]),
  );
}

describe("the mock back end's real answers, masked for a log line", () => {
  setupMockBackend();

  async function answerOf(path: string, body: object, token = ''): Promise<JsonValue> {
    const answer = await fetch(`${MOCK_API_BASE_URL}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify(body),
    });
    // Calling answer.json() would round whole numbers past 2^53 and turn 3.0 into 3; decodeJson
    // keeps both as they were sent.
    return decodeJson(await answer.text());
  }

  // Each answer masks exactly these keys (a person's address, name, phone, identity or payout
  // data) and prints everything else as it came.
  it.each<[string, string, object, string, string[]]>([
    ["the buyer's orders", '/api/zqOrder/findByUserId', { page: 1, size: 50 }, '', ['detail', 'address']],
    ["the seller's orders", '/api/zqOrder/findByReceiveId', { page: 1, size: 50 }, '', ['detail']],
    ['an order', '/api/zqOrder/findById', { orderId: '6001' }, '', ['detail']],
    ['the counter', '/api/zqcashier/findMyList', { page: 1, size: 50 }, '', []],
    ['the protected sales', '/api/zqOrder/findWaitAddCashier', { page: 1, size: 50 }, '', []],
    ['the withdrawal records', '/api/zqwithdrawal/findMyAll', { page: 1, size: 50 }, '', []],
    ['a payout package', '/api/zqwithdrawal/reWithdrawal', { id: 'W9002' }, '', ['package_info']],
    [
      "a guest's application",
      '/api/talent/query',
      { userCode: 'U20002' },
      APPROVED_GUEST_TOKEN,
      ['realName', 'age', 'idCard', 'idCardFront', 'idCardBack', 'mobile', 'socialAccount', 'name'],
    ],
    [
      "a guest's cooperations",
      '/api/talent/activ/page',
      { pageNo: 1, pageSize: 50 },
      APPROVED_GUEST_TOKEN,
      [],
    ],
    ['the user', '/api/zquser/info', {}, 'sim-token-10001', ['name', 'idcard']],
  ])('%s (%s)', async (_, path, body, token, keys) => {
    const answer = await answerOf(path, body, token);
    const masked = maskForLog(answer);
    // Comparing the whole answer catches both mistakes: a listed key left readable and an unlisted
    // key masked. A row with an empty list expects the answer back unchanged.
    expect(masked).toEqual(withKeysMasked(answer, new Set(keys)));
    // Every one of the keys is in the answer, so the row proves its masking.
    for (const key of keys) expect(textForm(masked)).toContain(`${key}: ${MASKED_VALUE}`);
  });

  it("prints no buyer's street, phone or identity of the answers", async () => {
    // Looks for the personal values themselves, not their keys, so one that turns up under an
    // unexpected key or inside a longer text is caught too.
    const lines = [
      logTextForm(await answerOf('/api/zqOrder/findByReceiveId', { page: 1, size: 50 })),
      logTextForm(await answerOf('/api/talent/query', { userCode: 'U20002' }, APPROVED_GUEST_TOKEN)),
    ].join('\n');
    for (const personal of ['文三路', '1201 室', '13900000002', '110101199801011234', '李晓雨', 'id_front']) {
      expect(lines).not.toContain(personal);
    }
    // Without this check, empty lines would pass the loop above. It shows that the address was in
    // the answer and that just its street part was hidden.
    expect(lines).toContain('province: 浙江省, city: 杭州市, area: 西湖区, detail: ***');
  });
});
