/*
 * Runs the goods publish form in the simulator: a new listing, edits, a refused save, a failed
 * load, and picture and polish gestures made with a finger. The form is checked on three sides:
 * what the module shows, which requests the browser sends, and which calls reach the host. Request
 * listeners are attached before the form opens or the action starts, and their arrays fill while
 * the test goes on, so tests poll them. The finger tests send raw touch events at measured points,
 * which makes scrolling and layout the test's own concern.
 */
import { DEFAULT_LAUNCH_ARGUMENTS, DEMO_USER } from '../../dev/host-simulator/simulator_examples';
import { REPEAT_TAP_HOLD_MS } from '../../src/base/guard/tap_guard';
import { Finger, TapLog, type TapLogEntry } from '../server_publish_common/finger';
import type { Page } from '@playwright/test';
import { expect, screensDir, test, type Simulator } from '../support/simulator_fixture';

/**
 * Optional: when it is unset, the screenshots guarded by it are skipped, while those that go
 * through screensDir are taken regardless.
 */
const SHOTS = process.env.E2E_SCREENS_DIR;

// A 1x1 PNG picked from the "gallery".
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Opens the edit of listing 1001; gives the bodies of the publish requests as they are sent. */
async function openListing1001(simulator: Simulator, page: Page): Promise<string[]> {
  // The caller gets this same array, and the listener goes on pushing into it after the return;
  // poll its length rather than copying it early.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/zqmallcommodity/publish')) sent.push(request.postData() ?? '');
  });
  await simulator.open('/server/publish/goods', { id: 1001, edit: true });
  return sent;
}

test.describe('goods publish form', () => {
  test('a new goods listing: fields, both grids, price and shipping sheets, publish and the host notice', async ({
    simulator,
    page,
  }) => {
    // A user with authFlag 1 takes the direct way to the host notice; with 0 the step after
    // publishing would first ask for verification.
    await simulator.launch({ ...DEFAULT_LAUNCH_ARGUMENTS, userInfo: { ...DEMO_USER, authFlag: 1 } });
    await simulator.open('/server/publish/goods', {});
    const m = simulator.module;
    await expect(m.getByText('发商品')).toBeVisible();
    await expect(m.getByText('0/20')).toBeVisible();
    await expect(m.getByText('0/100')).toBeVisible();
    await expect(m.getByText('¥ 0.00')).toBeVisible();
    await expect(m.getByText('包邮', { exact: true })).toBeVisible();
    const publish = m.getByRole('button', { name: '发布', exact: true });
    await expect(publish).toBeDisabled();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/goods_new.png` });
    // A forced click skips Playwright's wait for an enabled button, which would otherwise run into
    // its timeout here. The disabled button must not even bring up the message about missing
    // fields.
    await publish.click({ force: true });
    await expect(m.getByText('请完善必填信息')).toHaveCount(0);

    await m.getByLabel('商品标题').fill('手工黏土摆件');
    await m.getByLabel('作品描述').fill('纯手工捏制');
    // The counters follow the texts just filled in: six characters of title, five of description.
    await expect(m.getByText('6/20')).toBeVisible();
    await expect(m.getByText('5/100')).toBeVisible();

    for (const placeholder of ['+添加优质首图', '+添加图片']) {
      // The wait for the chooser starts before the tap and is awaited after it; started later, it
      // could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await m.getByText(placeholder).click();
      await (await chooser).setFiles({ name: 'pic.png', mimeType: 'image/png', buffer: PNG });
    }

    await m.getByRole('button', { name: /价格/ }).click();
    // The keys give 12.5, which the form shows with two decimals as 12.50.
    for (const key of ['1', '2', '.', '5']) await m.getByRole('button', { name: key, exact: true }).click();
    await m.getByRole('button', { name: '确定' }).click();
    await expect(m.getByText('¥ 12.50')).toBeVisible();

    await m.getByRole('button', { name: /发货方式/ }).click();
    await m.getByText('不包邮-固定邮费').click();
    // Names match by substring unless exact is set, so a plain '8' could also find a button that
    // merely contains that digit.
    await m.getByRole('button', { name: '8', exact: true }).click();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/goods_shipping_sheet.png` });
    await m.getByRole('button', { name: '确定' }).click();
    await expect(m.getByText('不包邮-固定邮费 ¥8.00')).toBeVisible();

    await expect(publish).toBeEnabled();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/goods_filled.png` });

    await publish.click();
    await expect(m.getByText('发布成功')).toBeVisible();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/goods_success.png` });
    await expect
      .poll(async () => (await simulator.calls()).some((c) => c.method === 'markServerPublishSucceeded'), {
        timeout: 10_000,
      })
      .toBe(true);
  });

  test('an edit loads the listing with its shipping and media, saves it and closes', async ({
    simulator,
    page,
  }) => {
    await simulator.open('/server/publish/goods', { id: 1001, edit: true });
    const m = simulator.module;
    await expect(m.getByText('编辑商品')).toBeVisible();
    await expect(m.getByLabel('商品标题')).toHaveValue('手工黏土摆件·小鹿');
    await expect(m.getByText('¥ 99.00')).toBeVisible();
    await expect(m.getByText('邮费¥8.5')).toBeVisible();
    const publish = m.getByRole('button', { name: '发布', exact: true });
    await expect(publish).toBeEnabled();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/goods_edit.png` });

    // A published listing is saved under "发布"; the form closes, the host notice is for new listings only.
    await publish.click();
    await expect(m.getByText('发布成功')).toBeVisible();
    // An empty container list means the form has closed. The host calls are read only after that,
    // so the missing notice is judged at the end of the flow.
    await expect.poll(() => simulator.containers()).toEqual([]);
    expect((await simulator.calls()).some((c) => c.method === 'markServerPublishSucceeded')).toBe(false);
  });

  test('a refused publish shows the back end message and keeps the form', async ({ simulator }) => {
    await simulator.open('/server/publish/goods', { id: 1001, edit: true });
    const m = simulator.module;
    const title = m.getByLabel('商品标题');
    // Waits for the loaded title before typing, so that the load cannot land on top of the new
    // text.
    await expect(title).toHaveValue('手工黏土摆件·小鹿');
    await title.fill('违规标题');
    await m.getByRole('button', { name: '发布', exact: true }).click();
    await expect(m.getByText('标题含有违规内容')).toBeVisible();
    // The rejected title is still in the field: the form was neither closed nor filled from the
    // listing again.
    await expect(title).toHaveValue('违规标题');
  });

  test('an unchanged save of a listing with a video sends its media back as they came', async ({
    simulator,
    page,
  }) => {
    const sent = await openListing1001(simulator, page);
    const m = simulator.module;
    await expect(m.getByLabel('商品标题')).toHaveValue('手工黏土摆件·小鹿');
    // The video is a video tile (its badge clear of the tile's delete button), not its cover picture.
    const tiles = m.getByTestId(/^tile_/);
    // Three show media and three detail images. The show media come first, so index 1 is the
    // second of them, the clip.
    await expect(tiles).toHaveCount(6);
    const videoTile = tiles.nth(1);
    await expect(videoTile.getByTestId('video-badge')).toBeVisible();
    const badge = (await videoTile.getByTestId('video-badge').boundingBox())!;
    const cross = (await videoTile.getByRole('button', { name: '删除' }).boundingBox())!;
    // The badge has to start at or below the cross's lower edge: with a cross at y 100 and 40
    // high, at 140 or lower.
    expect(badge.y).toBeGreaterThanOrEqual(cross.y + cross.height);
    // The small cross takes a finger's tap: a 40 by 40 area.
    expect([cross.width, cross.height]).toEqual([40, 40]);
    await page.screenshot({ path: `${screensDir('server_publish_goods')}/goods_edit_video.png` });

    await m.getByRole('button', { name: '发布', exact: true }).click();
    await expect.poll(() => sent.length).toBe(1);
    const body = JSON.parse(sent[0]!) as Record<string, string>;
    // File names are compared in order, so this catches a reordered list as well as a video
    // replaced by its cover picture. The rest of each address is left out of the comparison.
    expect(body.showImages.split('|').map((url) => url.split('/').pop())).toEqual([
      'front.jpg',
      'clip.mp4',
      'side.jpg',
    ]);
  });

  test('a title of twenty characters fits its field whole', async ({ simulator, page }) => {
    await simulator.open('/server/publish/goods', {});
    const m = simulator.module;
    const title = m.getByLabel('商品标题');
    await title.fill('手工黏土摆件小鹿款限量版一二三四五六七八');
    await expect(m.getByText('20/20')).toBeVisible();
    await title.evaluate((el) => (el as HTMLInputElement).blur());
    // scrollWidth grows past clientWidth as soon as the text is wider than the field, so this
    // shows that none of the twenty characters is cut off.
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await page.screenshot({ path: `${screensDir('server_publish_goods')}/goods_title_full.png` });
  });

  test('a listing that fails to load offers the load again and no form to save', async ({
    simulator,
    page,
  }) => {
    const sent: string[] = [];
    page.on('request', (request) => {
      // Matches a request to any address ending in /publish, which is wider than the goods address
      // openListing1001 listens for.
      if (request.url().endsWith('/publish')) sent.push(request.url());
    });
    await simulator.open('/server/publish/goods', { id: 987654, edit: true });
    const m = simulator.module;
    await expect(m.getByRole('alert')).toContainText('商品不存在');
    await expect(m.getByRole('button', { name: '发布', exact: true })).toHaveCount(0);
    await page.screenshot({ path: `${screensDir('server_publish_goods')}/goods_edit_failed.png` });
    await m.getByRole('button', { name: '重新加载' }).click();
    await expect(m.getByRole('button', { name: '重新加载' })).toBeVisible();
    // Checked last, so that it covers the first load and the repeated one.
    expect(sent).toEqual([]);
  });

  test.describe('with a finger', () => {
    // Gives the browser context touch support, which the Finger gestures below rely on.
    test.use({ hasTouch: true });

    test("a tap at a picture's centre previews it and deletes nothing; a long press there drags it; the cross takes its corner", async ({
      simulator,
      page,
    }) => {
      const sent = await openListing1001(simulator, page);
      const m = simulator.module;
      const tiles = m.getByTestId(/^tile_/);
      await expect(tiles).toHaveCount(6);
      // Tiles 3 to 5 are the detail images, detail_1 to detail_3.
      const names = async () =>
        Promise.all(
          [3, 4, 5]
            .slice(0, (await tiles.count()) - 3)
            .map(async (i) => (await tiles.nth(i).locator('img').getAttribute('src'))!.split('/').pop()),
        );
      // The helper reads only the tiles that exist: with six tiles it takes 3, 4 and 5, with five
      // only 3 and 4, so it never waits for a picture that has gone.
      await expect.poll(names).toEqual(['detail_1.jpg', 'detail_2.jpg', 'detail_3.jpg']);
      // Finger sends bare coordinates and does not scroll as a Playwright click does, so the tiles
      // must be in view before any point is measured.
      await tiles.nth(5).scrollIntoViewIfNeeded();
      const finger = await Finger.on(page);

      await finger.tap(await Finger.at(tiles.nth(3)));
      await expect(m.getByTestId('media-preview')).toBeVisible();
      // The count shows that the tap was not moved onto the delete button in the tile's corner.
      expect(await tiles.count()).toBe(6);
      await simulator.back();
      // The preview has to be gone before the next press, which would otherwise land on it instead
      // of the tile.
      await expect(m.getByTestId('media-preview')).toHaveCount(0);

      // Both points are measured while the tiles are at rest, before the press changes how they
      // are drawn.
      const from = await Finger.at(tiles.nth(3));
      const to = await Finger.at(tiles.nth(4));
      await finger.down(from);
      // Held past the press delay: the tile left behind fades, and the drag follows the finger.
      await expect(tiles.nth(3)).toHaveCSS('opacity', '0.35');
      await finger.move(from, to);
      // The coloured border marks the tile under the finger as the drop target while the finger is
      // still down; the order changes after it lifts.
      await expect(tiles.nth(4).locator(':scope > div').last()).toHaveCSS(
        'border-top-color',
        'rgb(255, 110, 110)',
      );
      await page.screenshot({ path: `${screensDir('server_publish_goods')}/goods_finger_drag.png` });
      await finger.up();
      await expect.poll(names).toEqual(['detail_2.jpg', 'detail_1.jpg', 'detail_3.jpg']);
      expect(await tiles.count()).toBe(6);

      // The cross still takes a finger on the corner it is drawn in.
      const cross = tiles.nth(5).getByRole('button', { name: '删除' });
      await expect(cross).toBeVisible();
      // A point in the upper right quarter of the cross's area: in a 40 by 40 box, 30 from the
      // left and 10 from the top. The tile is the last one, so detail_3 goes.
      await finger.tap(await Finger.at(cross, 0.75, 0.25));
      await expect(tiles).toHaveCount(5);

      await m.getByRole('button', { name: '发布', exact: true }).click();
      await expect.poll(() => sent.length).toBe(1);
      const body = JSON.parse(sent[0]!) as Record<string, string>;
      // The saved body must carry both gestures: the swapped order of the first two images and the
      // removal of the third.
      expect(body.detailImages.split('|').map((url) => url.split('/').pop())).toEqual([
        'detail_2.jpg',
        'detail_1.jpg',
      ]);
    });

    test('double and triple touch taps on "AI润色" polish once each', async ({ simulator, page }) => {
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/api/ai/optimizeText')) sent.push(JSON.parse(request.postData()!).text);
      });
      await simulator.open('/server/publish/goods', {});
      const m = simulator.module;
      const description = m.getByLabel('作品描述');
      await description.fill('纯手工捏制');
      await description.blur();
      const ai = m.getByRole('button', { name: 'AI润色' });
      const finger = await Finger.on(page);
      // Started before the first tap, because the log knows only the clicks made after its
      // listener is in place.
      const log = await TapLog.start(simulator);
      // What the module was sent and shows follows the clicks it saw: on a loaded machine taps sent
      // 70 ms apart may arrive further apart, and then are two.
      const SUFFIX = '，品质上乘，欢迎咨询。';
      // Holds the starting text followed by the result of each polish, so its length less one is
      // the number of polishes so far.
      const sentTexts = ['纯手工捏制'];
      for (const [taps, gapMs] of [
        [2, 70],
        [3, 110],
      ] as const) {
        const before = (await description.inputValue()).length;
        await finger.taps(await Finger.at(ai), taps, gapMs);
        const clicks: TapLogEntry[] = [];
        // push returns the new length, so the poll gathers clicks and counts them at once. take()
        // empties the log, so no click is counted twice.
        await expect.poll(async () => clicks.push(...(await log.take()))).toBe(taps);
        // Only clicks that reached the polish button count as possible actions, although every
        // click counted in the poll above. If each gap is shorter than the hold time, min and max
        // are both 1.
        const actions = TapLog.actionsOf(TapLog.on(clicks, 'AI润色'), REPEAT_TAP_HOLD_MS);
        await expect.poll(async () => (await description.inputValue()).length).toBeGreaterThan(before);
        // Growth shows only the first polish. The further wait lets a second one appear, and puts
        // the next round's first tap outside the hold time, as actionsOf never takes a first click
        // for a repeat.
        await page.waitForTimeout(REPEAT_TAP_HOLD_MS);
        // Each polish adds the suffix once: count what these taps added.
        const text = await description.inputValue();
        // Splitting gives one part more than there are suffixes, and earlier rounds are taken off.
        // In round two after one polish, a text with two suffixes has three parts: 3 - 1 - (2 - 1)
        // = 1.
        const made = text.split(SUFFIX).length - 1 - (sentTexts.length - 1);
        expect(made).toBeGreaterThanOrEqual(actions.min);
        expect(made).toBeLessThanOrEqual(actions.max);
        // Each polish works on the text the one before it left, so the expected texts grow by one
        // suffix at a time.
        for (let i = 0; i < made; i++) sentTexts.push(`${sentTexts.at(-1)!}${SUFFIX}`);
        await expect(description).toHaveValue(sentTexts.at(-1)!);
      }
      // The requests leave in order: each polish was asked for once, with the text it polished.
      expect(sent).toEqual(sentTexts.slice(0, -1));
    });
  });
});
