/*
 * Drives the "/e2e/server_media" page in the simulator and checks media thumbnails, the swipeable
 * preview and the reviews sheet as a buyer meets them. Each test opens the page afresh, presses
 * one of its buttons where it needs an overlay, and waits for visible state before it measures or
 * takes a picture. Where a test closes an overlay, the page's "closed=" counter proves that the
 * promise returned on opening has resolved. The long review test runs in its own group, with touch
 * turned on.
 */
import { mkdirSync } from 'node:fs';
import { touchTaps } from '../store/store_touch';
import { expect, screensDir, test, type Simulator } from '../support/simulator_fixture';

const SCREENS = screensDir('server_media');
// Runs when the module loads, before any test; with `recursive` an existing folder is no error.
mkdirSync(SCREENS, { recursive: true });

/**
 * Takes the module's frame only, not the simulator page around it.
 */
async function shot(simulator: Simulator, name: string): Promise<void> {
  await simulator.page.locator('#module-frame').screenshot({ path: `${SCREENS}/${name}.png` });
}

/**
 * Waits for the page's heading, so callers can press its buttons at once. It does not wait for the
 * local clip, which is fetched after the page mounts.
 */
async function openTestPage(simulator: Simulator) {
  await simulator.open('/e2e/server_media');
  const module = simulator.module;
  await expect(module.getByText('媒体与评价')).toBeVisible();
  return module;
}

test('thumbnails: snapshot cover and first frame of a local video, both with video marks', async ({
  simulator,
}) => {
  const module = await openTestPage(simulator);
  const thumbs = module.getByTestId('media-thumb');
  // The page starts with three thumbnails and puts the local clip in at index 2 once it is
  // fetched, moving the missing image to index 3. Waiting for four first is what makes the indexes
  // below reliable.
  await expect(thumbs).toHaveCount(4);
  await expect(thumbs.nth(0).getByTestId('thumb-picture')).toHaveAttribute(
    'src',
    /clip\.webm\?x-oss-process=video\/snapshot,t_0,m_fast$/,
  );
  // The local clip's first frame arrives as a JPEG object URL.
  await expect(thumbs.nth(2).getByTestId('thumb-picture')).toHaveAttribute('src', /^blob:/);
  for (const i of [0, 2]) await expect(thumbs.nth(i).getByTestId('video-badge')).toBeVisible();
  await expect(thumbs.nth(1).getByTestId('video-badge')).toHaveCount(0);
  // A local image that is not kept shows nothing.
  await expect(thumbs.nth(3).locator('img')).toHaveCount(0);
  await shot(simulator, 'thumbnails');
});

test('preview: pictures with the counter, a video played in place, closed by the cross', async ({
  simulator,
}) => {
  const module = await openTestPage(simulator);
  await module.getByRole('button', { name: '预览图片' }).click();
  const preview = module.getByTestId('media-preview');
  // The button opens the preview at index 1 of three media, and the counter counts from 1.
  await expect(preview.getByText('2/3')).toBeVisible();
  await shot(simulator, 'preview_picture');

  const pager = preview.getByTestId('preview-pager');
  // The pager scrolls sideways with one medium per screen width, so two widths from the left is
  // the third medium, the clip.
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
  await expect(preview.getByText('3/3')).toBeVisible();
  const video = preview.locator('video');
  await expect(video).toHaveCount(1);
  // Both conditions are needed: a video can be unpaused while it still waits for data, and only a
  // moving `currentTime` shows that it plays.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => v.src)).toMatch(/clip\.webm$/);
  await shot(simulator, 'preview_video_playing');

  // A tap pauses, and the play icon shows over the video.
  await preview.getByTestId('preview-video').click();
  await expect(preview.getByLabel('play')).toBeVisible();
  // Read once without polling, which is possible because the play icon has already been seen.
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  await preview.getByRole('button', { name: 'close' }).click();
  await expect(module.getByTestId('media-preview')).toHaveCount(0);
  // The page raises this counter when the preview's promise resolves, so the cross must settle the
  // promise as well as remove the preview.
  await expect(module.getByTestId('closed-count')).toHaveText('closed=1');
});

test('preview: a video that cannot load shows its failure and retries on a tap', async ({ simulator }) => {
  const module = await openTestPage(simulator);
  await module.getByRole('button', { name: '预览视频' }).click();
  const preview = module.getByTestId('media-preview');
  await expect(preview.getByText('1/2')).toBeVisible();
  const pager = preview.getByTestId('preview-pager');
  // One width along lies the second medium, whose address is the missing video.
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(preview.getByText('2/2')).toBeVisible();
  await expect(preview.getByText('视频加载失败')).toBeVisible();
  await expect(preview.getByText(/^Bad state: isInitialized=false error=/)).toBeVisible();
  await shot(simulator, 'preview_video_failed');

  // The first video was paused by the swipe and keeps its player.
  const first = preview.locator('video');
  await expect(first).toHaveCount(1);
  expect(await first.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  const lines: string[] = [];
  // Listening starts just before the tap, so messages from the first attempt are not collected.
  // The index in the expected message counts from 0: 1 is the second medium, shown as "2/2".
  simulator.page.on('console', (m) => lines.push(m.text()));
  await preview.getByRole('button', { name: '重试' }).click();
  await expect(preview.getByText('视频加载失败')).toBeVisible();
  expect(lines).toContain('[MallMediaPreview] ensureVideo start index=1 autoPlay=true');
});

test('preview: a picked local video plays from the local media store and stops in the background', async ({
  simulator,
}) => {
  const module = await openTestPage(simulator);
  // Until the clip is fetched, this button would open the preview with no media at all. The fourth
  // thumbnail shows that the path is there.
  await expect(module.getByTestId('media-thumb')).toHaveCount(4);
  await module.getByRole('button', { name: '预览本地视频' }).click();
  const video = module.getByTestId('media-preview').locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => v.src)).toMatch(/^blob:/);
  // The player stops while the app is in the background.
  await simulator.background();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test('reviews sheet: tabs filter the loaded reviews, pull-up loads more, the top area closes it', async ({
  simulator,
}) => {
  const module = await openTestPage(simulator);
  await module.getByRole('button', { name: '查看评价' }).click();
  const sheet = module.getByTestId('reviews-sheet');
  await expect(sheet.getByText('评价', { exact: true })).toBeVisible();
  const panels = sheet.getByRole('tabpanel');
  await expect(panels.nth(0).getByTestId('review-row').first()).toBeVisible();
  await shot(simulator, 'reviews_all');

  // Each pull up at the end loads the next page of all reviews: 25 in the fixture, one without content.
  const list = panels.nth(0).locator('> div').first();
  await expect
    .poll(
      async () => {
        // Every round of the poll scrolls to the end and pulls once more, because loaded rows make
        // the list longer. The wheel acts on whatever lies under the pointer, so the pointer is
        // first put over the middle of the list.
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        const box = (await list.boundingBox())!;
        await simulator.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await simulator.page.mouse.wheel(0, 400);
        return panels.nth(0).getByTestId('review-row').count();
      },
      { timeout: 15_000 },
    )
    .toBe(24);
  // The other tabs are built when shown (the one shown is the only panel in view); between them
  // they hold every review once: the fixture's scores are 5, 4 and 3.
  const counts: number[] = [];
  for (const [name, empty] of [
    ['好评', false],
    ['一般', false],
    ['差评', true],
  ] as const) {
    // `count()` does not wait, so each round first waits for the tab to be selected and for its
    // content. Without the wait for "暂无评价", the zero of the last tab could be read before its
    // panel was there.
    await sheet.getByRole('tab', { name }).click();
    await expect(sheet.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    if (empty) await expect(panels.getByText('暂无评价')).toBeVisible();
    else await expect(panels.getByTestId('review-row').first()).toBeAttached();
    counts.push(await panels.getByTestId('review-row').count());
  }
  // 16 + 8 + 0 gives the 24 rows of the first tab: none is lost and none is counted twice.
  expect(counts).toEqual([16, 8, 0]);
  await sheet.getByRole('tab', { name: '全部' }).click();

  await sheet.getByRole('tab', { name: '好评' }).click();
  await expect(sheet.getByRole('tab', { name: '好评' })).toHaveAttribute('aria-selected', 'true');
  await expect(panels.getByTestId('review-row').first()).toBeInViewport();
  // The pages glide to the tab: the picture is taken once the tab's rows have come to rest.
  await expect
    .poll(() =>
      panels
        .getByTestId('review-row')
        .first()
        .evaluate((row) => Math.round(row.getBoundingClientRect().left)),
    )
    .toBe(0);
  await shot(simulator, 'reviews_positive');

  // The position is measured from the top left corner of the area above the sheet.
  await module.getByTestId('reviews-sheet-top').click({ position: { x: 100, y: 40 } });
  await expect(module.getByTestId('reviews-sheet')).toHaveCount(0);
  await expect(module.getByTestId('closed-count')).toHaveText('closed=1');
});

test.describe('on a touch screen', () => {
  // Gives the browser context of this group touch support; the tests above run without it.
  test.use({ hasTouch: true });

  test('reviews sheet: a long review opens with "展开" and closes again with "收起"', async ({
    simulator,
  }) => {
    const module = await openTestPage(simulator);
    await module.getByRole('button', { name: '长评价' }).click();
    const panel = module.getByTestId('reviews-sheet').getByRole('tabpanel').nth(0);
    const first = panel.getByTestId('review-row').first();
    await expect(first).toContainText('收到后第一时间');
    await expect(first.getByRole('button', { name: '展开' })).toBeVisible();
    // Only the long text's label can be touched: the two-line text's label lies behind its end.
    const touchable = () =>
      panel.getByRole('button', { name: '展开' }).evaluateAll(
        (labels) =>
          labels.filter((label) => {
            const r = label.getBoundingClientRect();
            // Gives the topmost element at the label's middle, or null outside the viewport. A
            // label covered by its text, or by a sheet still on its way up, is therefore not
            // counted, although Playwright may call it visible.
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return hit !== null && label.contains(hit);
          }).length,
      );
    // The sheet may still be rising over the page.
    await expect.poll(touchable).toBe(1);
    await shot(simulator, 'reviews_long_collapsed');
    // A finger on the two-line text's hidden label touches the text's end: nothing opens.
    const twoLines = panel.getByTestId('review-row').nth(1);
    await expect(twoLines).toContainText('包装很用心');
    // The short row is touched first and checked only after the long one has opened, so a wrong
    // reaction to the first touch has had time to show.
    await touchTaps(simulator.page, twoLines.getByRole('button', { name: '展开' }), 1);
    await touchTaps(simulator.page, first.getByRole('button', { name: '展开' }), 1);
    await expect(first.getByRole('button', { name: '收起' })).toBeVisible();
    await expect(twoLines.getByRole('button', { name: '收起' })).toHaveCount(0);
    await shot(simulator, 'reviews_long_expanded');
    // Closing must bring "展开" back, which shows that the row can be toggled both ways.
    await touchTaps(simulator.page, first.getByRole('button', { name: '收起' }), 1);
    await expect(first.getByRole('button', { name: '展开' })).toBeVisible();
  });
});
