/*
 * Tests the account paths over real fetch calls: address saving, listing and removal, then
 * real-name verification with its scripted failures. The post helper keeps the HTTP status next to
 * the body, because several failures differ in the status alone. Mock state is reset after each
 * test, so each starts without addresses and with an unverified user. The logged-in user comes
 * from StorageUtils, and the test that stores one removes it itself.
 */
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '@/utils/json_codec';
import { StorageUtils } from '@/user/storage_utils';
import { closeMockBackend, resetMockBackend, startMockBackend } from '../node';
import { FIRST_ADDRESS_ID } from './me_state';

beforeAll(startMockBackend);
afterEach(resetMockBackend);
afterAll(closeMockBackend);

async function post(
  path: string,
  body: JsonObject = {},
): Promise<{ status: number; body: JsonValue | string }> {
  const response = await fetch(`https://api.talvo-mock.test${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: encodeJson(body),
  });
  const text = await response.text();
  // The scripted failures also answer plain text, which decodeJson is not meant for, so the
  // content type decides whether the body is parsed or compared as it came.
  const isJson = (response.headers.get('content-type') ?? '').includes('json');
  return { status: response.status, body: isJson ? decodeJson(text) : text };
}

/**
 * A valid address that each test changes in the fields it cares about. Id 0 asks for a new
 * address; another id updates the one that has it.
 */
const save = (fields: JsonObject) =>
  post('/api/zqreceiveaddress/saveOrUpdate', {
    id: 0,
    name: '张三',
    mobile: '13812345678',
    province: '浙江省',
    city: '杭州市',
    area: '',
    address: '文三路',
    defaultFlag: false,
    ...fields,
  });
/**
 * Page and size go out as strings, which the handler converts. Fifty is more than these tests
 * save, so one page holds them all.
 */
const list = async () =>
  (
    (await post('/api/zqreceiveaddress/findMyList', { page: '1', size: '50' })).body as {
      data: { list: JsonObject[] };
    }
  ).data.list;

describe('mock addresses', () => {
  it('lists a saved address, the first one as the default, with an exact big id', async () => {
    await save({ name: '甲' });
    const [only] = await list();
    // The address was sent with defaultFlag false and still comes back as 1: with no other default
    // in the list, the saved address becomes it.
    expect(only).toMatchObject({ id: FIRST_ADDRESS_ID, name: '甲', defaultFlag: 1 });
  });

  it('keeps one default at a time and lists it first', async () => {
    await save({ name: '甲' });
    await save({ name: '乙', defaultFlag: true });
    // The second save takes the default from the first address, and the list puts the default on
    // top.
    expect((await list()).map((a) => [a.name, a.defaultFlag])).toEqual([
      ['乙', 1],
      ['甲', 0],
    ]);
  });

  it('updates by id and removes by id', async () => {
    await save({ name: '甲' });
    await save({ id: FIRST_ADDRESS_ID, name: '丙' });
    expect((await list()).map((a) => a.name)).toEqual(['丙']);
    expect((await post('/api/zqreceiveaddress/remove', { id: FIRST_ADDRESS_ID })).body).toMatchObject({
      code: 0,
    });
    expect(await list()).toEqual([]);
    // The id no longer exists, so a repeated removal is refused and not quietly accepted.
    expect((await post('/api/zqreceiveaddress/remove', { id: FIRST_ADDRESS_ID })).body).toMatchObject({
      code: 1,
    });
  });

  it.each<[string, string, number, JsonValue | string]>([
    ['a refusal', '保存失败', 200, { code: 1, msg: '保存失败，请稍后重试', data: null }],
    ['a server error', '服务器错误', 500, 'Internal Server Error'],
  ])('answers %s', async (_, address, status, body) => {
    expect(await save({ address })).toEqual({ status, body });
    // Both failures are answered before an address is created, so the list must stay empty.
    expect(await list()).toEqual([]);
  });
});

describe('mock real-name verification', () => {
  const auth = (idCard: string) => post('/api/zquser/userIdentifyNumAuth', { name: '张三', idCard });

  it("answers the logged-in user's own identity, as the launch arguments stored it", async () => {
    StorageUtils.saveUserInfoJson({
      id: 1,
      nickname: '阿李',
      authFlag: 1,
      name: '李四',
      idcard: '110101199001011234',
    });
    // The finally clears the stored user even when an expectation fails; left in place, its
    // authFlag of 1 would break the later tests that expect 0.
    try {
      expect((await post('/api/zquser/info')).body).toMatchObject({
        code: 0,
        data: { nickname: '阿李', authFlag: 1, name: '李四', idcard: '110101199001011234' },
      });
    } finally {
      StorageUtils.clearUserInfo();
    }
  });

  it('verifies the user, whose info then carries the identity', async () => {
    expect((await post('/api/zquser/info')).body).toMatchObject({ code: 0, data: { authFlag: 0 } });
    expect((await auth('110101199003071234')).body).toMatchObject({ code: 0 });
    expect((await post('/api/zquser/info')).body).toMatchObject({
      data: { authFlag: 1, name: '张三', idcard: '110101199003071234' },
    });
  });

  it.each<[string, number, JsonValue | string]>([
    ['FAILCODE', 200, { code: 1, msg: '证件号码与姓名不一致' }],
    ['FAILNOMSG', 200, { code: 1 }],
    ['FAILTEXT', 200, 'service unavailable'],
    ['FAIL201', 201, { code: 0 }],
    ['FAIL500', 500, 'Internal Server Error'],
  ])('answers %s as scripted', async (idCard, status, body) => {
    expect(await auth(idCard)).toEqual({ status, body });
    // Each scripted answer returns before the identity is written. That includes FAIL201, whose
    // body has code 0: the user still counts as unverified.
    expect((await post('/api/zquser/info')).body).toMatchObject({ data: { authFlag: 0 } });
  });
});
