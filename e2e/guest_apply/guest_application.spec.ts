/*
 * Walks the guest application in the simulator: identity, profile and portfolio for a new guest,
 * the same steps in edit mode, going back and forth between steps, a failed load, and previews of
 * saved works. The tests act on the module as a user would and compare the JSON bodies it posts
 * with what was entered. The recorders from postedTo are attached before the module opens and fill
 * up as the test goes on, so the count of bodies also shows when a step was not sent. What one
 * step saves is loaded again by later steps of the same test, so their order matters.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FrameLocator, Locator, Page, Request } from '@playwright/test';
import { expect, screensDir, test, type Simulator } from '../support/simulator_fixture';

const SCREENS = screensDir('guest_apply');
// Runs when the file is loaded; with recursive set, a directory that already exists is no error.
mkdirSync(SCREENS, { recursive: true });

async function shot(simulator: Simulator, name: string): Promise<void> {
  // Captures the phone frame only, without the simulator's controls around it.
  await simulator.page.locator('#module-frame').screenshot({ path: `${SCREENS}/${name}.png` });
}

/** A JPEG drawn in the browser: a colour with a label. */
async function picture(
  page: Page,
  colour: string,
  label: string,
  width = 480,
  height = 300,
): Promise<Buffer> {
  // The drawing runs in the browser, where a canvas is at hand. Only serialisable values cross
  // that border, so the picture comes back as base64 text.
  const base64 = await page.evaluate(
    ([fill, text, w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w as number;
      canvas.height = h as number;
      const context = canvas.getContext('2d')!;
      context.fillStyle = fill as string;
      context.fillRect(0, 0, w as number, h as number);
      context.fillStyle = '#ffffff';
      context.font = 'bold 64px sans-serif';
      // The y value is the text's baseline, so 20 is added to bring the letters near the middle: a
      // height of 300 gives 170.
      context.fillText(text as string, 40, (h as number) / 2 + 20);
      // A data URL is "data:image/jpeg;base64," followed by the data; the part after the comma is
      // what Buffer can decode.
      return canvas.toDataURL('image/jpeg', 0.92).split(',')[1];
    },
    [colour, label, width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

async function pick(
  page: Page,
  open: () => Promise<void>,
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  // Waiting starts before the click, and the promise is awaited after it. Started later, the wait
  // could miss the event and run until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

/** The JSON bodies the module posted to a path, in order. */
function postedTo(page: Page, path: string): unknown[] {
  // The array is returned empty and the listener keeps adding to it, so callers attach it before
  // the first request and read it later.
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    // endsWith keeps the check independent of the API's host; a request with a query string after
    // the path would not be counted.
    if (request.method() === 'POST' && request.url().endsWith(path)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** The approved guest's hub, from which each step opens in edit mode. */
async function openHub(simulator: Simulator): Promise<void> {
  // The status is passed as a page argument, which lets the same user who has just applied enter
  // the hub.
  await simulator.open('/guest', { guestStatus: 2 });
  await expect(simulator.module.getByText('嘉宾信息管理')).toBeVisible();
}

const message = (m: FrameLocator) => m.locator('[data-layer="timed-message"]');

/** The module containers on the host's stack, polled until the module has closed. */
const moduleContainers = (simulator: Simulator) => async () =>
  (await simulator.containers()).filter((c) => c.kind === 'module');

/**
 * The path is resolved from this file's own address, so the tests do not depend on the working
 * directory. The clip is read once and shared by the tests.
 */
const CLIP = readFileSync(
  fileURLToPath(new URL('../../dev/mock-backend/server_media/clip.webm', import.meta.url)),
);

/** A touch tap at the middle of `target`, as the phone sends it. */
async function touchTap(simulator: Simulator, target: Locator): Promise<void> {
  // boundingBox is relative to the visible viewport, so the target is scrolled into view before it
  // is measured.
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  // Unlike click(), it does not wait for the target to be enabled or uncovered, so callers make
  // sure of that themselves.
  const cdp = await simulator.page.context().newCDPSession(simulator.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // An empty list of touch points means that the finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // A session is opened for each tap, so it is released here rather than piling up over a long
  // test.
  await cdp.detach();
}

/**
 * Only ticks the options; the caller presses the sheet's save button, which allows a screenshot in
 * between. An option may be a checkbox where several can be chosen or a radio where one can, and
 * or() accepts whichever the sheet has.
 */
async function chooseInSheet(m: FrameLocator, sheet: string, options: string[]): Promise<void> {
  const dialog = m.getByRole('dialog', { name: sheet });
  await expect(dialog).toBeVisible();
  for (const option of options)
    await dialog
      .getByRole('checkbox', { name: option })
      .or(dialog.getByRole('radio', { name: option }))
      .click();
}

test.describe('guest application', () => {
  test('a new guest applies in three steps, then edits what was saved', async ({ simulator, page }) => {
    // Three steps, video work and three edits do not fit in a usual test's time.
    test.setTimeout(120_000);
    const auth = postedTo(page, '/api/talent/auth');
    const update = postedTo(page, '/api/talent/update');
    const works = postedTo(page, '/api/talent/work/add');
    await simulator.open('/guest');
    const m = simulator.module;

    // Identity.
    await expect(m.getByText('真实姓名')).toBeVisible();
    await shot(simulator, 'identity_empty');
    // Submitting the empty form must show the errors and send nothing, which the count of posted
    // bodies confirms below. last() picks one button if several in the document share the name.
    await m.getByRole('button', { name: '下一步' }).last().click();
    await expect(m.getByText('姓名不能为空，请重新填写')).toBeVisible();
    await expect(m.getByText('请上传身份证反面照片')).toBeVisible();
    await shot(simulator, 'identity_errors');
    // The spaces around the name are deliberate: the posted realName is expected without them.
    await m.getByRole('textbox', { name: '真实姓名' }).fill(' 王小明 ');
    await m.getByRole('textbox', { name: '年龄' }).fill('25');
    // The error goes as soon as the field is filled, without another submit.
    await expect(m.getByText('姓名不能为空，请重新填写')).toHaveCount(0);
    await pick(page, () => m.getByRole('button', { name: '点击上传身份证正面照片' }).click(), [
      { name: 'front.jpg', mimeType: 'image/jpeg', buffer: await picture(page, '#7e57c2', 'FRONT') },
    ]);
    await pick(page, () => m.getByRole('button', { name: '点击上传身份证反面照片' }).click(), [
      { name: 'back.jpg', mimeType: 'image/jpeg', buffer: await picture(page, '#26a69a', 'BACK') },
    ]);
    // Picking the second photo clears its error as well.
    await expect(m.getByText('请上传身份证反面照片')).toHaveCount(0);
    await shot(simulator, 'identity_filled');
    await m.getByRole('button', { name: '下一步' }).last().click();

    // Profile.
    await expect(m.getByText('艺名/cn')).toBeVisible({ timeout: 10_000 });
    // A single body, although the button was pressed twice: the attempt with errors was stopped in
    // the form.
    expect(auth).toHaveLength(1);
    // The age typed as "25" is sent as a number, and update is false on a first application. The
    // photo addresses differ on each run, so they are matched by pattern below.
    expect(auth[0]).toMatchObject({
      realName: '王小明',
      userAge: 25,
      idCard: '',
      userCode: 'U10001',
      update: false,
    });
    const sent = auth[0] as { idCardFront: string; idCardBack: string };
    // The ending comes from the picked file's name, which the storage keeps when it builds the
    // object path.
    expect(sent.idCardFront).toMatch(/^https:\/\/oss\.talvo-mock\.test\/upload\/.+\.jpg$/);
    expect(sent.idCardBack).toMatch(/^https:\/\/oss\.talvo-mock\.test\/upload\/.+\.jpg$/);
    // The stage name is not typed: it starts out as the logged-in user's nickname.
    await expect(m.getByLabel('艺名')).toHaveText('演示用户');
    await shot(simulator, 'profile_empty');
    await m.getByRole('button', { name: '下一步' }).last().click();
    await expect(m.getByText('请选择常驻城市')).toBeVisible();
    await expect(m.getByText('请至少选择一个社交平台，并填写账号或链接')).toBeVisible();
    await shot(simulator, 'profile_errors');

    // The host's nickname editor hands the new name back.
    await m.getByRole('button', { name: '点击修改' }).click();
    await expect(page.locator('[data-host-page="modifyUserName"]')).toBeVisible();
    // The result is left as the host page offers it, and the new name in it must reach the profile
    // field.
    await page.getByRole('button', { name: 'Close with result' }).click();
    await expect(m.getByLabel('艺名')).toHaveText('新昵称');

    await m.getByRole('button', { name: '常驻地' }).click();
    const saveRegion = m.getByRole('dialog').getByRole('button', { name: '保存' });
    await expect(saveRegion).toBeVisible();
    await shot(simulator, 'profile_region_sheet');
    // Nothing is chosen in the sheet, so saving takes the region it starts on. The check after it
    // only asks that the placeholder is gone, not for a certain city.
    await saveRegion.click();
    await expect(m.getByRole('button', { name: '常驻地' })).not.toHaveText('请选择一个您的常驻城市');

    await m.getByRole('button', { name: '嘉宾类型' }).click();
    // Two types are ticked in one visit; the button joins them with "、", and the request carries
    // them as the list [1, 3].
    await chooseInSheet(m, '嘉宾类型', ['模特', 'Coser']);
    await shot(simulator, 'profile_type_sheet');
    await m.getByRole('dialog', { name: '嘉宾类型' }).getByRole('button', { name: '保存' }).click();
    await expect(m.getByRole('button', { name: '嘉宾类型' })).toHaveText('模特、Coser');

    await m.getByRole('textbox', { name: '粉丝数量' }).fill('12000');
    await m.getByRole('button', { name: '选择平台1' }).click();
    await chooseInSheet(m, '社交平台', ['快手']);
    await shot(simulator, 'profile_platform_sheet');
    await m.getByRole('dialog', { name: '社交平台' }).getByRole('button', { name: '保存' }).click();
    await m.getByRole('textbox', { name: '平台账号1' }).fill('xiaoming_ks');
    // Only digits are kept in a pay field, so the unit typed after 2000 is dropped.
    await m.getByRole('textbox', { name: '最低薪酬' }).fill('2000元');
    await expect(m.getByRole('textbox', { name: '最低薪酬' })).toHaveValue('2000');
    await m.getByRole('textbox', { name: '最高薪酬' }).fill('5000');
    // The dashes are removed first, which leaves twelve digits, and then the number is cut to
    // eleven: 138000000001 becomes 13800000000.
    await m.getByRole('textbox', { name: '联系方式' }).fill('138-0000-00001');
    await expect(m.getByRole('textbox', { name: '联系方式' })).toHaveValue('13800000000');
    await m.getByRole('textbox', { name: '经纪人' }).fill('星河传媒');
    // The city error shown by the empty submit has cleared once a region was saved.
    await expect(m.getByText('请选择常驻城市')).toHaveCount(0);
    await shot(simulator, 'profile_filled');
    await m.getByRole('button', { name: '下一步' }).last().click();

    // Portfolio.
    await expect(m.getByText('摄影正片', { exact: true })).toBeVisible({ timeout: 10_000 });
    expect(update).toHaveLength(1);
    // toEqual allows no additional fields. The typed figures for fans and pay arrive as numbers,
    // the mobile stays a string, and the city is two names with one space between them.
    expect(update[0]).toEqual({
      agent: '星河传媒',
      mobile: '13800000000',
      fansCount: 12000,
      city: expect.stringMatching(/^\S+ \S+$/),
      salaryMax: 5000,
      salaryMin: 2000,
      stageName: '新昵称',
      talentTypeList: [1, 3],
      socialAccount: [{ text: 'xiaoming_ks', type: 2 }],
      update: false,
    });
    await expect(m.getByText('还能添加10张')).toBeVisible();
    await shot(simulator, 'portfolio_empty');
    // With nothing filled in, the agreement is asked for in a passing message while the missing
    // photos and video are marked on the form, all after one press.
    await m.getByRole('button', { name: '提交' }).last().click();
    await expect(message(m)).toHaveText('请阅读并勾选相关协议');
    await expect(m.getByText('请至少上传1张摄影正片')).toBeVisible();
    await expect(m.getByText('请至少上传1段视频')).toBeVisible();
    await shot(simulator, 'portfolio_errors');
    // Two files go through one chooser, so the counter drops from 10 to 8. Their shapes differ:
    // one is square, the other is upright.
    await pick(page, () => m.getByText('还能添加10张').click(), [
      { name: 'a.jpg', mimeType: 'image/jpeg', buffer: await picture(page, '#ef5350', 'A', 400, 400) },
      { name: 'b.jpg', mimeType: 'image/jpeg', buffer: await picture(page, '#42a5f5', 'B', 300, 480) },
    ]);
    await expect(m.getByTestId('photo-tile')).toHaveCount(2);
    await expect(m.getByText('还能添加8张')).toBeVisible();
    await pick(page, () => m.getByText('还能上传2段视频').click(), [
      { name: 'clip.webm', mimeType: 'video/webm', buffer: CLIP },
    ]);
    // The tile shows up only once the clip has been processed, and compressing video in the
    // browser can be slow, hence the long limit.
    await expect(m.getByTestId('video-tile')).toHaveCount(1, { timeout: 60_000 });
    await expect(m.getByText('还能添加一段视频')).toBeVisible();
    // The loading layer lies over the form, so the test waits for it to go before it ticks and
    // submits.
    await expect(m.locator('[data-layer="loading"]')).toHaveCount(0);
    await m.getByRole('checkbox', { name: '我已阅读并同意相关协议' }).click();
    await expect(m.getByText('请阅读并勾选相关协议')).toHaveCount(0);
    await shot(simulator, 'portfolio_filled');
    await m.getByRole('button', { name: '提交' }).last().click();
    // Dialogs are told apart by their text, and last() takes the topmost if more than one matches.
    const done = m.getByRole('dialog').filter({ hasText: '提交成功，等待审核哦' }).last();
    await expect(done).toBeVisible({ timeout: 30_000 });
    await shot(simulator, 'portfolio_submitted');
    expect(works).toHaveLength(1);
    const list = works[0] as {
      talentWorkAddReqList: { fileType: number; workPath: string }[];
      update: boolean;
    };
    // Unlike the other two steps, the portfolio sends update as true even on the first submission.
    expect(list.update).toBe(true);
    // Photos come first, then the video, which is marked by fileType 1. The same order is relied
    // on below when the first entry is dropped.
    expect(list.talentWorkAddReqList.map((w) => w.fileType)).toEqual([0, 0, 1]);
    // The clip was picked as WebM, so an .mp4 path shows that the converted file was uploaded and
    // not the original.
    expect(list.talentWorkAddReqList[2].workPath).toMatch(
      /^https:\/\/oss\.talvo-mock\.test\/upload\/.+\.mp4$/,
    );
    // What the storage holds for the video is an MP4.
    const head = await m.locator('body').evaluate(async (_, url) => {
      // An MP4 starts with a box whose first four bytes are its size and whose next four are its
      // type, "ftyp". The fetch runs inside the module's page, so the address goes through the
      // same mock storage the module uses.
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
      return String.fromCharCode(...bytes.slice(4, 8));
    }, list.talentWorkAddReqList[2].workPath);
    expect(head).toBe('ftyp');
    // Over the whole application the module reports changed user data to the host once.
    expect((await simulator.calls()).filter((c) => c.method === 'updateUserInfo')).toHaveLength(1);
    await done.getByText('知道了').click();
    // Confirming the dialog closes the module, so each edit below starts by opening the hub
    // afresh.
    await expect.poll(moduleContainers(simulator)).toEqual([]);

    // Identity in edit mode: everything saved is loaded, the photos are not uploaded again.
    await openHub(simulator);
    await m.getByRole('button', { name: '身份信息修改' }).click();
    await expect(m.getByRole('textbox', { name: '真实姓名' }).last()).toHaveValue('王小明');
    await expect(m.getByRole('textbox', { name: '年龄' }).last()).toHaveValue('25');
    // The saved photo is shown from the very address that was sent, not from a local copy of the
    // picked file.
    await expect(
      m.getByRole('button', { name: '点击上传身份证正面照片' }).last().locator('img'),
    ).toHaveAttribute('src', sent.idCardFront);
    await shot(simulator, 'identity_edit_loaded');
    await m.getByRole('textbox', { name: '年龄' }).last().fill('26');
    await m.getByRole('button', { name: '提交' }).last().click();
    const identityDone = m.getByRole('dialog').filter({ hasText: '提交成功，等待审核哦' }).last();
    await expect(identityDone).toBeVisible();
    // Everything but the age and the update flag must equal the first body, photo addresses
    // included; a second upload would have produced new ones.
    expect(auth[1]).toEqual({ ...(auth[0] as object), userAge: 26, update: true });
    await identityDone.getByText('知道了').click();
    await expect.poll(moduleContainers(simulator)).toEqual([]);

    // Profile in edit mode: one change, "更新成功", and the module closes 2 s later.
    await openHub(simulator);
    // The pattern is anchored at the start only, since the button's name goes on after the title.
    await m.getByRole('button', { name: /^基础信息/ }).click();
    await expect(m.getByRole('textbox', { name: '经纪人' })).toHaveValue('星河传媒');
    await expect(m.getByRole('button', { name: '嘉宾类型' })).toHaveText('模特、Coser');
    await expect(m.getByRole('textbox', { name: '平台账号1' })).toHaveValue('xiaoming_ks');
    await expect(m.getByRole('textbox', { name: '粉丝数量' })).toHaveValue('12000');
    await shot(simulator, 'profile_edit_loaded');
    await m.getByRole('textbox', { name: '经纪人' }).fill('银河传媒');
    await m.getByRole('button', { name: '提交' }).last().click();
    await expect(message(m)).toHaveText('更新成功');
    await shot(simulator, 'profile_edit_saved');
    // One field was changed, yet the whole profile is sent again, so values the form failed to
    // load would show up as a difference here.
    expect(update[1]).toEqual({
      ...(update[0] as object),
      agent: '银河传媒',
      stageName: '新昵称',
      update: true,
    });
    // No dialog is confirmed in this step; the limit leaves room for the delay before the module
    // closes by itself.
    await expect.poll(moduleContainers(simulator), { timeout: 8_000 }).toEqual([]);

    // Portfolio in edit mode: the saved works load; one photo removed, the rest sent back as they are.
    await openHub(simulator);
    await m.getByRole('button', { name: /^作品集/ }).click();
    await expect(m.getByTestId('photo-tile')).toHaveCount(2);
    await expect(m.getByTestId('video-tile')).toHaveCount(1);
    await shot(simulator, 'portfolio_edit_loaded');
    await m.getByRole('button', { name: '删除图片1' }).click();
    // The agreement is not saved with the works and must be ticked again for each submission.
    await m.getByRole('checkbox', { name: '我已阅读并同意相关协议' }).click();
    await m.getByRole('button', { name: '提交' }).last().click();
    await expect(m.getByRole('dialog').filter({ hasText: '提交成功，等待审核哦' }).last()).toBeVisible();
    // Removing photo 1 leaves the second photo and the video, with their saved addresses and in
    // their old order: slice(1) of the first list.
    expect(works[1]).toEqual({ talentWorkAddReqList: list.talentWorkAddReqList.slice(1), update: true });
  });

  test('a step left by back and entered again shows what was entered, and an unchanged step is not sent again', async ({
    simulator,
    page,
  }) => {
    test.setTimeout(120_000);
    const auth = postedTo(page, '/api/talent/auth');
    const update = postedTo(page, '/api/talent/update');
    const workList = postedTo(page, '/api/talent/work/list');
    const works = postedTo(page, '/api/talent/work/add');
    await simulator.open('/guest');
    const m = simulator.module;
    // Both moves are made by touch, as on a phone, rather than by a mouse click.
    const next = () => touchTap(simulator, m.getByRole('button', { name: '下一步' }).last());
    const back = () => touchTap(simulator, m.getByRole('button', { name: '返回' }).last());

    // Identity, then the profile with two fields typed; back to identity and on again.
    await m.getByRole('textbox', { name: '真实姓名' }).fill('李小花');
    await m.getByRole('textbox', { name: '年龄' }).fill('23');
    await pick(page, () => m.getByRole('button', { name: '点击上传身份证正面照片' }).click(), [
      { name: 'front.jpg', mimeType: 'image/jpeg', buffer: await picture(page, '#7e57c2', 'FRONT') },
    ]);
    await pick(page, () => m.getByRole('button', { name: '点击上传身份证反面照片' }).click(), [
      { name: 'back.jpg', mimeType: 'image/jpeg', buffer: await picture(page, '#26a69a', 'BACK') },
    ]);
    await next();
    await expect(m.getByText('艺名/cn')).toBeVisible({ timeout: 10_000 });
    // These two values are typed but not submitted, so only the module itself can bring them back.
    await m.getByRole('textbox', { name: '粉丝数量' }).fill('800');
    await m.getByRole('textbox', { name: '经纪人' }).fill('小花工作室');
    await back();
    // The profile must have left the document, so what shows on the next visit has been restored
    // and was not merely uncovered.
    await expect(m.getByText('艺名/cn')).toHaveCount(0);
    await expect(m.getByRole('textbox', { name: '真实姓名' })).toHaveValue('李小花');
    await next();
    await expect(m.getByRole('textbox', { name: '经纪人' })).toHaveValue('小花工作室');
    await expect(m.getByRole('textbox', { name: '粉丝数量' })).toHaveValue('800');
    await shot(simulator, 'profile_entered_again');
    // Going on from the unchanged identity step passes without a second request.
    expect(auth).toHaveLength(1);

    // The rest of the profile, then the portfolio with two photos and a video; back to the profile and on again.
    await m.getByRole('button', { name: '常驻地' }).click();
    await m.getByRole('dialog').getByRole('button', { name: '保存' }).click();
    await m.getByRole('button', { name: '嘉宾类型' }).click();
    await chooseInSheet(m, '嘉宾类型', ['舞者']);
    await m.getByRole('dialog', { name: '嘉宾类型' }).getByRole('button', { name: '保存' }).click();
    await m.getByRole('button', { name: '选择平台1' }).click();
    await chooseInSheet(m, '社交平台', ['抖音']);
    await m.getByRole('dialog', { name: '社交平台' }).getByRole('button', { name: '保存' }).click();
    // Completes the required fields; the two typed before the detour stay as they were restored.
    await m.getByRole('textbox', { name: '平台账号1' }).fill('xiaohua_dy');
    await m.getByRole('textbox', { name: '最低薪酬' }).fill('1000');
    await m.getByRole('textbox', { name: '最高薪酬' }).fill('3000');
    await m.getByRole('textbox', { name: '联系方式' }).fill('13900000009');
    await next();
    await expect(m.getByText('还能添加10张')).toBeVisible({ timeout: 10_000 });
    // The count is fixed here, before the detour, so the later check can show that it did not
    // grow.
    expect(update).toHaveLength(1);
    await pick(page, () => m.getByText('还能添加10张').click(), [
      { name: 'a.jpg', mimeType: 'image/jpeg', buffer: await picture(page, '#ef5350', 'A', 400, 400) },
      { name: 'b.jpg', mimeType: 'image/jpeg', buffer: await picture(page, '#42a5f5', 'B', 300, 480) },
    ]);
    await pick(page, () => m.getByText('还能上传2段视频').click(), [
      { name: 'clip.webm', mimeType: 'video/webm', buffer: CLIP },
    ]);
    await expect(m.getByTestId('video-tile')).toHaveCount(1, { timeout: 60_000 });
    // Leaving while the video is still being worked on would be another case; here the portfolio
    // is complete before going back.
    await expect(m.locator('[data-layer="loading"]')).toHaveCount(0);
    await m.getByRole('checkbox', { name: '我已阅读并同意相关协议' }).click();
    await back();
    // The portfolio page is gone from the document at this point, including its tiles and its
    // tick.
    await expect(m.getByText('摄影正片', { exact: true })).toHaveCount(0);
    await next();
    await expect(m.getByTestId('photo-tile')).toHaveCount(2);
    await expect(m.getByTestId('video-tile')).toHaveCount(1);
    // The tick is part of what is kept while the module is open, so the guest need not agree twice
    // on the way to one submission.
    await expect(m.getByRole('checkbox', { name: '我已阅读并同意相关协议' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Waits until no route is marked as hidden any more, so the screenshot shows a page at rest.
    await expect(m.locator('[data-route-kind][aria-hidden="true"]')).toHaveCount(0);
    await shot(simulator, 'portfolio_entered_again');
    // Nothing changed on the profile: not sent again; the portfolio was loaded once, on its first visit.
    expect(update).toHaveLength(1);
    // A second load would have replaced the unsaved photos and video with the saved list, which is
    // empty for a new guest.
    expect(workList).toHaveLength(1);

    // What comes back is what is sent: the two photos and the compressed video.
    await touchTap(simulator, m.getByRole('button', { name: '提交' }).last());
    await expect(m.getByRole('dialog').filter({ hasText: '提交成功，等待审核哦' }).last()).toBeVisible({
      timeout: 30_000,
    });
    const list = (works[0] as { talentWorkAddReqList: { fileType: number; workPath: string }[] })
      .talentWorkAddReqList;
    // Two photos and one video, as before the detour: nothing was lost or added twice by entering
    // the step again.
    expect(list.map((w) => w.fileType)).toEqual([0, 0, 1]);
    expect(list[2].workPath).toMatch(/\.mp4$/);
  });

  test('a portfolio whose saved works fail to load says why, shows no form, and loads again on "重新加载"', async ({
    simulator,
  }) => {
    // The hub is opened before the fault is set, so only the portfolio's own load is hit.
    await openHub(simulator);
    const m = simulator.module;
    await simulator.fault('/api/talent/work/list', 'serverError');
    await touchTap(simulator, m.getByRole('button', { name: /^作品集/ }));
    // The reason is shown in the page itself as an alert, next to the button that tries again.
    await expect(m.getByRole('alert')).toContainText('加载失败，请稍后重试');
    // Neither the submit button nor the form's headings may show, so a guest cannot submit a list
    // that lacks the works which did not load.
    await expect(m.getByRole('button', { name: '提交' })).toHaveCount(0);
    await expect(m.getByText('摄影正片', { exact: true })).toHaveCount(0);
    await expect(m.locator('[data-route-kind][aria-hidden="true"]')).toHaveCount(0);
    await shot(simulator, 'portfolio_load_failed');
    // Nothing in the test lifts the fault before this tap, so it is expected to strike a single
    // request; the second load succeeds.
    await touchTap(simulator, m.getByRole('button', { name: '重新加载' }));
    await expect(m.getByText('摄影正片', { exact: true })).toBeVisible();
    await expect(m.getByRole('button', { name: '提交' })).toBeVisible();
  });

  test('an approved guest previews a saved picture and a saved video', async ({ simulator, page }) => {
    test.setTimeout(90_000);
    // Logs in a different user, one whose application the mock back end already holds, so nothing
    // has to be filled in first.
    await simulator.launch(
      await page.evaluate(() => {
        // The current arguments are cloned and then changed, so the simulator's own copy stays as
        // it is. The spread keeps the user fields that are not replaced.
        const args = structuredClone(window.hostSimulator.currentLaunchArguments) as Record<string, unknown>;
        args.userInfo = {
          ...(args.userInfo as object),
          id: 20002,
          code: 'U20002',
          nickname: '小雨',
          token: 'sim-token-20002',
          guestStatus: 2,
        };
        return args;
      }),
    );
    // Comes after the relaunch, which empties the host's stack.
    await openHub(simulator);
    const m = simulator.module;

    await m.getByRole('button', { name: /^基础信息/ }).click();
    // The second account is a link, not a name: the field has to show either kind unchanged.
    await expect(m.getByRole('textbox', { name: '平台账号2' })).toHaveValue(
      'https://space.example.com/xiaoyu',
    );
    await expect(m.getByRole('button', { name: '选择平台1' })).toHaveText('抖音');
    await expect(m.getByRole('button', { name: '常驻地' })).toHaveText('浙江省 杭州市');
    await shot(simulator, 'profile_approved_loaded');
    // Returns to the hub, where the next step is opened from.
    await m.getByRole('button', { name: '返回' }).last().click();

    await m.getByRole('button', { name: /^作品集/ }).click();
    await expect(m.getByTestId('photo-tile')).toHaveCount(3);
    await m.getByRole('button', { name: '《Talvo嘉宾服务协议》' }).click();
    await expect(m.getByText('Talvo嘉宾服务协议', { exact: true })).toBeVisible();
    // The agreement is a static page shown in a frame; the test checks its address, not its text.
    await expect(m.locator('iframe')).toHaveAttribute('src', /\/static\/protocol\/user_server_protol\.html$/);
    await shot(simulator, 'portfolio_agreement');
    await m.getByRole('button', { name: '返回' }).last().click();
    // The frame must be gone before the form beneath can be used again.
    await expect(m.locator('iframe')).toHaveCount(0);
    // The link is no tap on the tick box.
    await expect(m.getByRole('checkbox', { name: '我已阅读并同意相关协议' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // The second picture is opened, so a preview that ignored which tile was tapped would at least
    // be started from another place than the first.
    await m.getByRole('button', { name: '查看图片2' }).click();
    const picturePreview = m.getByRole('dialog', { name: '图片预览' });
    await expect(picturePreview.locator('img')).toBeVisible();
    await shot(simulator, 'portfolio_image_preview');
    await picturePreview.getByRole('button', { name: '关闭' }).click();
    await expect(picturePreview).toHaveCount(0);

    // The saved video is downloaded from the storage and made playable before it plays.
    await m.getByRole('button', { name: '播放视频1' }).click();
    const videoPreview = m.getByRole('dialog', { name: '视频预览' });
    // The dialog appears only after the download and conversion are done, so it gets the long
    // limit.
    await expect(videoPreview).toBeVisible({ timeout: 60_000 });
    await expect(m.locator('[data-layer="loading"]')).toHaveCount(0);
    // A visible player is not enough: the position has to move past zero, which shows that the
    // video can be decoded and has started by itself.
    await expect
      .poll(() => videoPreview.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    await shot(simulator, 'portfolio_video_preview');
    // A tap pauses it.
    await videoPreview.getByTestId('guest-video-preview').click();
    // Pausing takes effect a moment after the click, so the element's own state is polled.
    await expect
      .poll(() => videoPreview.locator('video').evaluate((v: HTMLVideoElement) => v.paused))
      .toBe(true);
    // System back closes the preview alone; the portfolio with its video tile must still be there
    // beneath it.
    await simulator.back();
    await expect(videoPreview).toHaveCount(0);
    await expect(m.getByTestId('video-tile')).toHaveCount(1);
  });
});
