/*
 * Renders the address editor with chosen route arguments, types and taps in it, and reads the
 * outcome from the DOM, the registered logic, the captured request bodies and the mock back end's
 * addresses. Tests that care about closing open a page route stub before the editor and look at
 * its closedWith afterwards. Request bodies are collected from before the tap that should or
 * should not send them. Where nothing is expected to happen, a test first waits for a later sign
 * or for a short pause, so that an unwanted effect has had time to show.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { StaticUrls } from '@/constants/build_settings';
import { NavigationService } from '@/base/navigationService/navigation_service';
import { openPageRouteStub } from '@/base/testing/page_route_stub';
import { hybridContainer } from '@/platform/container';
import {
  AppLoadingOverlay,
  loadingOverlayState,
  type AppLoadingHold,
} from '@/base/overlay/app_loading_overlay';
import { apiPath } from '../../../../dev/mock-backend/mock_api';
import { registry } from '@/platform/registry';
import type { JsonObject, JsonValue } from '@/utils/json_codec';
import { mockServer } from '../../../../dev/mock-backend/node';
import { meAddressState } from '../../../../dev/mock-backend/me/me_state';
import { MeShippingAddressEditBinding } from './me_shipping_address_edit_binding';
import { MeShippingAddressEditLogic } from './me_shipping_address_edit_logic';
import { MeShippingAddressEditPage } from './me_shipping_address_edit_page';
import { turnWheel } from '@/widgets/wheel_picker/wheel_picker_test_support';
import {
  failedAnswers,
  field,
  gate,
  postedBodies,
  renderMePage,
  setUpMePageTests,
  toastText,
  typeInto,
} from '@/testing/page_test_harness';

setUpMePageTests();

/**
 * The map the address list hands to the editor, less its title: phone, detail and default flag
 * each appear under two keys. The id is a string because it lies above 2^53, where a JavaScript
 * number no longer holds every integer.
 */
const existing: JsonObject = {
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
  defaultFlag: false,
  isDefault: false,
};

/**
 * The logic is looked up after rendering, since the binding handed to renderMePage is what
 * registers it. Tests then drive the same instance that the page draws. Leaving args out gives the
 * binding undefined, as for a route opened without arguments.
 */
function openEditor(args?: JsonValue) {
  renderMePage(MeShippingAddressEditPage, new MeShippingAddressEditBinding(args));
  return registry.find(MeShippingAddressEditLogic);
}

/**
 * The click returns before a request is answered. A validation toast appears without any await and
 * can be read at once, but the result of a save has to be waited for.
 */
const save = () => fireEvent.click(screen.getByText('保存'));

describe('title and fields', () => {
  // The id decides the fallback title: an untitled address with an id reads 编辑地址, one whose id is
  // empty or null stays at 新增地址. A given title wins over both as long as the arguments yield an
  // address.
  it.each<[string, JsonValue | undefined, string]>([
    ['add', undefined, '新增地址'],
    ['edit from the list', { ...existing, title: '编辑地址' }, '编辑地址'],
    ['edit from the pay sheet', { ...existing, title: '修改地址' }, '修改地址'],
    ['edit without a title', existing, '编辑地址'],
    ['add from the pay sheet', { title: '新增地址' }, '新增地址'],
    ['an address without an id and a title', { ...existing, id: '', title: '填写地址' }, '填写地址'],
    ['an address without an id', { ...existing, id: null }, '新增地址'],
    ['arguments that are no map', 'x', '新增地址'],
  ])('%s: %s', (_, args, title) => {
    openEditor(args);
    expect(screen.getByText(title, { selector: 'span' })).toBeInTheDocument();
  });

  it("opened without arguments stays a new address whatever the current route's arguments are", async () => {
    // Another page's address under the current route must never put the editor into edit mode.
    vi.spyOn(NavigationService, 'arguments', 'get').mockReturnValue({ ...existing, title: '编辑地址' });
    // The binding gets undefined here, so the mocked arguments could reach the fields only if the
    // logic asked for the current route itself.
    const logic = openEditor();
    expect(screen.getByText('新增地址', { selector: 'span' })).toBeInTheDocument();
    expect(logic.editId).toBeNull();
    expect(field('收货人').value).toBe('');
  });

  it('fills the fields from the address', () => {
    // The flag travels under two keys, so both are overridden together to keep the map consistent.
    openEditor({ ...existing, isDefault: true, defaultFlag: true });
    expect(field('收货人').value).toBe('张三');
    expect(field('联系方式').value).toBe('13812345678');
    expect(field('详细地址').value).toBe('文三路 9 号');
    expect(screen.getByRole('button', { name: '所在地区' })).toHaveTextContent('浙江省 杭州市 西湖区');
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  it('cuts the receiver at 15 characters and keeps the phone to 11 digits', () => {
    openEditor();
    // One such emoji takes two UTF-16 units, so 16 of them are 32 units long. Keeping 15 whole
    // ones shows that the limit counts characters; a cut at 15 units would split the eighth.
    typeInto('收货人', '😀'.repeat(16));
    expect(field('收货人').value).toBe('😀'.repeat(15));
    // The text holds 13 digits. Dropping the other characters first and then cutting at 11 leaves
    // 13812345678; cutting first would leave "138-1234 56", which has only nine digits.
    typeInto('联系方式', '138-1234 5678 99');
    expect(field('联系方式').value).toBe('13812345678');
  });

  it('waits for the IME to finish before cutting', () => {
    openEditor();
    const input = field('收货人');
    // During composition the field holds 15 characters plus the letters zhang, 20 in all, and has
    // to stay uncut, or the input method would lose the text it is working on. Once composition
    // ends the limit applies and the sixteenth character, 张, is dropped.
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '一二三四五六七八九十一二三四五zhang' } });
    expect(input.value).toBe('一二三四五六七八九十一二三四五zhang');
    fireEvent.compositionEnd(input, { target: { value: '一二三四五六七八九十一二三四五张' } });
    expect(input.value).toBe('一二三四五六七八九十一二三四五');
  });

  it('dims the save button until all four fields are filled', () => {
    openEditor();
    // The opacity sits on a wrapper, not on the button, so the nearest div with an inline opacity
    // is looked up. Being a function, it finds the current element on each call.
    const wrap = () => screen.getByText('保存').closest('div[style*="opacity"]') as HTMLElement;
    expect(wrap().style.opacity).toBe('0.5');
    typeInto('收货人', '张三');
    // A single digit is enough here: canSave asks only whether the fields are filled, and the
    // phone's format is checked on the tap.
    typeInto('联系方式', '1');
    typeInto('详细地址', 'x');
    expect(wrap().style.opacity).toBe('0.5');
    // The region has no text input, so it is set through the logic; act lets the observers redraw
    // before the opacity is read.
    act(() => registry.find(MeShippingAddressEditLogic).setRegion('浙江省 杭州市'));
    expect(wrap().style.opacity).toBe('1');
  });
});

describe('validation', () => {
  // The cases also fix the order of the checks: receiver, phone, phone format, region, detail. An
  // empty form breaks several of them, yet only the receiver's message is shown. The blank
  // receiver fails because values are trimmed before they are compared with the empty string.
  it.each<[string, Record<string, string>, string, string]>([
    ['an empty form', {}, '', '请填写收货人信息'],
    ['no phone', { 收货人: '张三' }, '', '请填写联系方式'],
    ['a ten-digit phone', { 收货人: '张三', 联系方式: '1381234567' }, '', '请输入正确的手机号'],
    ['a phone starting with 2', { 收货人: '张三', 联系方式: '23812345678' }, '', '请输入正确的手机号'],
    ['no region', { 收货人: '张三', 联系方式: '13812345678' }, '', '请选择所在地区'],
    ['no detail', { 收货人: '张三', 联系方式: '13812345678' }, '浙江省 杭州市', '请填写详细地址'],
    [
      'a blank receiver',
      { 收货人: '   ', 联系方式: '13812345678', 详细地址: 'x' },
      '浙江省 杭州市',
      '请填写收货人信息',
    ],
  ])('%s', async (_, fields, region, message) => {
    const bodies = postedBodies('/saveOrUpdate');
    const logic = openEditor();
    for (const [name, text] of Object.entries(fields)) typeInto(name, text);
    act(() => logic.setRegion(region));
    save();
    expect(toastText()).toBe(message);
    // A request that slipped past the checks would go out asynchronously, so an empty list proves
    // something only after a pause.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bodies).toHaveLength(0);
  });

  // The text is trimmed, then must be a 1 followed by exactly ten digits. That refuses both 10 and
  // 12 digits, and 11 characters that include a letter.
  it.each([
    ['13812345678', true],
    [' 13812345678 ', true],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['1381234567a', false],
  ])('isValidMainlandPhone(%j) is %s', (phone, valid) => {
    expect(openEditor().isValidMainlandPhone(phone)).toBe(valid);
  });
});

describe('saving', () => {
  // Fills in a form that passes every check. The blanks around the name let tests tell the trimmed
  // value that is sent from the typed one that stays in the field.
  function fillNew(logic: MeShippingAddressEditLogic, detail = '文三路 9 号') {
    typeInto('收货人', ' 张三 ');
    typeInto('联系方式', '13812345678');
    typeInto('详细地址', detail);
    act(() => logic.setRegion('浙江省 杭州市'));
  }

  // What fillNew should send with the default switch turned on. A new address has a null editId
  // and goes out with id 0. Its region 浙江省 杭州市 splits into two parts, so the area falls back to an
  // empty string.
  const NEW_ADDRESS_BODY = {
    id: 0,
    name: '张三',
    province: '浙江省',
    city: '杭州市',
    area: '',
    address: '文三路 9 号',
    mobile: '13812345678',
    defaultFlag: true,
    map: '',
    areaCode: '',
  };

  it('creates the address with an empty area and closes its own page with true', async () => {
    const route = openPageRouteStub();
    const bodies = postedBodies('/saveOrUpdate');
    const logic = openEditor();
    fillNew(logic);
    // A new address starts with the switch off, so one tap makes defaultFlag true. The failure
    // cases leave the switch alone and expect false.
    fireEvent.click(screen.getByRole('switch'));
    save();
    await waitFor(() => expect(route.closedWith).toEqual([true]));
    expect(bodies).toEqual([NEW_ADDRESS_BODY]);
    expect(meAddressState.value.addresses).toHaveLength(1);
    expect(document.querySelector('[data-layer="loading"]')).toBeNull();
  });

  // Two guards are at work. While the first answer is pending, the busy flight turns the second
  // tap away; after a successful answer the flight is over, and the saved flag does it instead.
  it.each([
    ['while the first save runs', 0],
    ['after the first save was answered, on the closing page', 80],
  ])('a second tap %s saves nothing', async (_, afterMs) => {
    const route = openPageRouteStub();
    const bodies = postedBodies('/saveOrUpdate');
    const logic = openEditor();
    fillNew(logic);
    save();
    if (afterMs > 0) await waitFor(() => expect(route.closedWith).toEqual([true]));
    await new Promise((resolve) => setTimeout(resolve, afterMs));
    save();
    await waitFor(() => expect(route.closedWith).toEqual([true]));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bodies).toHaveLength(1);
    expect(meAddressState.value.addresses).toHaveLength(1);
  });

  it('updates an edited address by its exact id and keeps an untouched area', async () => {
    // The mock keeps the id as a bigint while the editor receives it as a string. Read as a plain
    // number, 9007199254741001 would round to 9007199254741000 and no longer match this entry.
    meAddressState.value.addresses.push({
      id: 9007199254741001n,
      name: '张三',
      mobile: '13812345678',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路 9 号',
      defaultFlag: true,
    });
    const route = openPageRouteStub();
    const bodies = postedBodies('/saveOrUpdate');
    openEditor({ ...existing, title: '编辑地址' });
    typeInto('详细地址', '文一路 1 号');
    save();
    await waitFor(() => expect(route.closedWith).toEqual([true]));
    // The area was never typed: it is the third part of the prefilled region 浙江省 杭州市 西湖区, split
    // again on saving.
    expect(bodies[0]).toMatchObject({ id: 9007199254741001n, area: '西湖区', address: '文一路 1 号' });
    expect(meAddressState.value.addresses[0]).toMatchObject({ address: '文一路 1 号' });
  });

  it.each(failedAnswers('保存失败'))(
    '%s keeps the page and what was typed, and says why',
    async (_, answer, message) => {
      mockServer.use(http.post(apiPath('/api/zqreceiveaddress/saveOrUpdate'), answer));
      const route = openPageRouteStub();
      const bodies = postedBodies('/saveOrUpdate');
      const logic = openEditor();
      fillNew(logic);
      save();
      await waitFor(() => expect(toastText()).toBe(message));
      expect(bodies).toEqual([{ ...NEW_ADDRESS_BODY, defaultFlag: false }]);
      expect(logic.saving).toBe(false);
      expect(route.closedWith).toEqual([]);
      // The blanks are still there because onSaveTap trims copies and leaves the fields as typed.
      expect(field('收货人').value).toBe(' 张三 ');
      expect(field('详细地址').value).toBe('文三路 9 号');
      expect(document.querySelector('[data-layer="loading"]')).toBeNull();
      // A failure does not set the saved flag and ends the flight, so the same form can be sent
      // again.
      save();
      await waitFor(() => expect(bodies).toHaveLength(2));
    },
  );

  // Both outcomes of a save are covered, since each acts on the page in its own way: a success
  // asks to close it, a refusal toasts.
  it.each([
    ['a save', () => HttpResponse.json({ code: 0, data: 1 })],
    ['a refusal', () => HttpResponse.json({ code: 1, msg: '地址数量已达上限' })],
  ])('%s answered after the page closed closes nothing and shows nothing', async (_, answer) => {
    const held = gate();
    mockServer.use(
      http.post(apiPath('/api/zqreceiveaddress/saveOrUpdate'), async () => {
        await held.promise;
        return answer();
      }),
    );
    // These spies catch a close that goes straight to the container and would leave no trace in
    // the stub's closedWith.
    const close = vi.spyOn(hybridContainer, 'closePage');
    const pop = vi.spyOn(hybridContainer, 'pop');
    const route = openPageRouteStub();
    const bodies = postedBodies('/saveOrUpdate');
    const logic = openEditor();
    fillNew(logic);
    save();
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The page goes away only once the request is out, and the answer is let through after that,
    // so it arrives at a closed page.
    route.close();
    held.open();
    // The logic clears saving in its finally block, after the answer was handled, which makes the
    // checks for nothing having happened meaningful.
    await waitFor(() => expect(logic.saving).toBe(false));
    expect(route.closedWith).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    expect(toastText()).toBeNull();
  });

  it('lets go of its own hold on the loading box only', async () => {
    const held = gate();
    mockServer.use(
      http.post(apiPath('/api/zqreceiveaddress/saveOrUpdate'), async () => {
        await held.promise;
        return HttpResponse.json({ code: 1 });
      }),
    );
    openPageRouteStub();
    const logic = openEditor();
    fillNew(logic);
    save();
    await waitFor(() => expect(loadingOverlayState.count).toBe(1));
    // Another page's request puts up the box while this save runs.
    let other!: AppLoadingHold;
    act(() => void (other = AppLoadingOverlay.show()));
    held.open();
    await waitFor(() => expect(logic.saving).toBe(false));
    // There were two holds, the save's and the other page's. The save gives back one, so 2 - 1 = 1
    // remains and the box stays up.
    expect(loadingOverlayState.count).toBe(1);
    expect(document.querySelector('[data-layer="loading"]')).not.toBeNull();
    act(() => other.hide());
  });
});

describe('region', () => {
  it('picks a province and a city in the sheet', async () => {
    openEditor();
    fireEvent.click(screen.getByRole('button', { name: '所在地区' }));
    await screen.findByRole('listbox', { name: '省份' });
    // The province is turned before the city, because which cities can be picked depends on it.
    turnWheel('省份', 2);
    turnWheel('城市', 1);
    // The page has a 保存 button of its own, so the search is limited to the dialog around the
    // wheel.
    const sheet = screen.getByRole('listbox', { name: '省份' }).closest('[role="dialog"]') as HTMLElement;
    fireEvent.click(within(sheet).getByRole('button', { name: '保存' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '所在地区' })).toHaveTextContent('广东省 深圳市'),
    );
    await waitFor(() => expect(screen.queryByRole('listbox', { name: '省份' })).toBeNull());
  });

  it('opens the sheet on the region shown so far', async () => {
    openEditor(existing);
    fireEvent.click(screen.getByRole('button', { name: '所在地区' }));
    const province = await screen.findByRole('listbox', { name: '省份' });
    expect(province.querySelector('[aria-selected="true"]')).toHaveTextContent('浙江省');
    expect(
      screen.getByRole('listbox', { name: '城市' }).querySelector('[aria-selected="true"]'),
    ).toHaveTextContent('杭州市');
  });

  it('does nothing when the region file cannot be had, and loads it again on the next tap', async () => {
    let served = 0;
    mockServer.use(
      http.get(StaticUrls.regionFile, () => (served++, HttpResponse.text('nope', { status: 404 }))),
    );
    const logic = openEditor(existing);
    // The first request comes from onInit. Its failure leaves the provinces empty and clears the
    // pending load, so the tap sends a second request instead of reusing the failed one.
    await waitFor(() => expect(served).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: '所在地区' }));
    await waitFor(() => expect(served).toBe(2));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(logic.region).toBe('浙江省 杭州市 西湖区');
  });
});
