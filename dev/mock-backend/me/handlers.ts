// Account paths of the mock back end: shipping addresses, the user's identity and real-name
// verification, and the static region file on the bucket endpoint.
//
// Failures a test can reach by what it types (and, for the list, by `failingListLoads`):
// - an address whose detail is "保存失败" is refused with {"code": 1, "msg": ...}, one whose detail
//   is "服务器错误" gets an HTTP 500;
// - a document number of "FAILCODE" is refused with a "msg" only, "FAILNOMSG" with neither
//   message key, "FAILTEXT" gets a text body, "FAIL201" a 201, "FAIL500" an HTTP 500.
import { delay, http, HttpResponse, type RequestHandler } from 'msw';
import { StaticUrls } from '@/constants/build_settings';
import { StorageUtils } from '@/user/storage_utils';
import { ConverterUtils } from '@/utils/converter_utils';
import { readWholeNumber, type JsonObject } from '@/utils/json_codec';
import { failEnvelope, jsonAnswer, okEnvelope } from '../envelope';
import { apiPath, readJsonBody } from '../mock_api';
import { addressJson, meAddressState, meIdentityState, type MockAddress } from './me_state';
import { regionFileFixture } from './region_fixture';

const AUTH_DELAY_MS = 300;

function text(body: JsonObject, key: string): string {
  return ConverterUtils.stringValue(body[key]).trim();
}

function bigId(body: JsonObject): bigint | null {
  const whole = readWholeNumber(ConverterUtils.stringValue(body.id));
  return whole === undefined ? null : BigInt(whole);
}

/** Default first, then the newest. */
function listed(addresses: MockAddress[]): MockAddress[] {
  return [...addresses].sort(
    (a, b) => Number(b.defaultFlag) - Number(a.defaultFlag) || (b.id > a.id ? 1 : -1),
  );
}

function keepOneDefault(addresses: MockAddress[], chosen: MockAddress): void {
  if (chosen.defaultFlag) {
    for (const a of addresses) if (a !== chosen) a.defaultFlag = false;
  } else if (!addresses.some((a) => a.defaultFlag)) {
    chosen.defaultFlag = true;
  }
}

/**
 * The logged-in user's identity: the mock runs inside the module's page, so the user the launch
 * arguments stored is the back end's record of them (a verified user's card shows their own masked
 * name and number); a verification done here, or a test's identity, lies on top.
 */
function userInfo(): JsonObject {
  const user = StorageUtils.getUserInfoJson() ?? {};
  return {
    nickname: ConverterUtils.stringValue(user.nickname),
    imgs: ConverterUtils.stringValue(user.imgs),
    authFlag: ConverterUtils.intValue(user.authFlag),
    name: ConverterUtils.stringValue(user.name),
    idcard: ConverterUtils.stringValue(user.idcard),
    cardType: 0,
    ...meIdentityState.value,
  };
}

const addressHandlers: RequestHandler[] = [
  http.post(apiPath('/api/zqreceiveaddress/findMyList'), async ({ request }) => {
    const state = meAddressState.value;
    if (state.failingListLoads > 0) {
      state.failingListLoads -= 1;
      return HttpResponse.text('Internal Server Error', { status: 500 });
    }
    const body = await readJsonBody(request);
    const page = Math.max(1, ConverterUtils.intValue(body.page));
    const size = Math.max(1, ConverterUtils.intValue(body.size) || 10);
    const all = listed(meAddressState.value.addresses);
    const list = all.slice((page - 1) * size, page * size).map(addressJson);
    return okEnvelope({ list, total: all.length });
  }),

  http.post(apiPath('/api/zqreceiveaddress/saveOrUpdate'), async ({ request }) => {
    const body = await readJsonBody(request);
    const detail = text(body, 'address');
    if (detail === '服务器错误') return HttpResponse.text('Internal Server Error', { status: 500 });
    if (detail === '保存失败') return failEnvelope('保存失败，请稍后重试', 1);
    if (text(body, 'name') === '' || text(body, 'mobile') === '' || detail === '') {
      return failEnvelope('收货信息不完整', 1);
    }
    const state = meAddressState.value;
    const id = bigId(body) ?? 0n;
    let address = id === 0n ? undefined : state.addresses.find((a) => a.id === id);
    if (id !== 0n && !address) return failEnvelope('地址不存在', 1);
    if (!address) {
      address = {
        id: state.nextId,
        name: '',
        mobile: '',
        province: '',
        city: '',
        area: '',
        address: '',
        defaultFlag: false,
      };
      state.nextId += 1n;
      state.addresses.push(address);
    }
    Object.assign(address, {
      name: text(body, 'name'),
      mobile: text(body, 'mobile'),
      province: text(body, 'province'),
      city: text(body, 'city'),
      area: text(body, 'area'),
      address: detail,
      defaultFlag: body.defaultFlag === true,
    });
    keepOneDefault(state.addresses, address);
    return okEnvelope(address.id);
  }),

  http.post(apiPath('/api/zqreceiveaddress/remove'), async ({ request }) => {
    const id = bigId(await readJsonBody(request));
    const state = meAddressState.value;
    const index = state.addresses.findIndex((a) => a.id === id);
    if (index < 0) return failEnvelope('地址不存在', 1);
    state.addresses.splice(index, 1);
    return okEnvelope(null);
  }),
];

const identityHandlers: RequestHandler[] = [
  http.post(apiPath('/api/zquser/info'), () => okEnvelope(userInfo())),

  http.post(apiPath('/api/zquser/userIdentifyNumAuth'), async ({ request }) => {
    const body = await readJsonBody(request);
    await delay(AUTH_DELAY_MS);
    const idCard = text(body, 'idCard');
    switch (idCard.toUpperCase()) {
      case 'FAILCODE':
        return jsonAnswer({ code: 1, msg: '证件号码与姓名不一致' });
      case 'FAILNOMSG':
        return jsonAnswer({ code: 1 });
      case 'FAILTEXT':
        return HttpResponse.text('service unavailable');
      case 'FAIL201':
        return jsonAnswer({ code: 0 }, 201);
      case 'FAIL500':
        return HttpResponse.text('Internal Server Error', { status: 500 });
    }
    if (text(body, 'name') === '' || idCard === '') return failEnvelope('请填写完整的认证信息', 1);
    Object.assign(meIdentityState.value, { authFlag: 1, name: text(body, 'name'), idcard: idCard });
    return okEnvelope(null);
  }),
];

const regionFileHandlers: RequestHandler[] = [
  http.get(StaticUrls.regionFile, () => jsonAnswer(regionFileFixture())),
];

export const meHandlers: RequestHandler[] = [...addressHandlers, ...identityHandlers, ...regionFileHandlers];
