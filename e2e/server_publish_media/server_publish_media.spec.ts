import { mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, screensDir, test, type Simulator } from '../support/simulator_fixture';

const SCREENS = screensDir('server_publish_media');
mkdirSync(SCREENS, { recursive: true });

const CLIP = readFileSync(
  fileURLToPath(new URL('../../dev/mock-backend/server_media/clip.webm', import.meta.url)),
);

async function shot(simulator: Simulator, name: string): Promise<void> {
  await simulator.page.locator('#module-frame').screenshot({ path: `${SCREENS}/${name}.png` });
}

/** A JPEG drawn in the browser: a colour with a label. */
async function picture(simulator: Simulator, colour: string, label: string): Promise<Buffer> {
  const base64 = await simulator.page.evaluate(
    ([fill, text]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 240;
      canvas.height = 240;
      const context = canvas.getContext('2d')!;
      context.fillStyle = fill;
      context.fillRect(0, 0, 240, 240);
      context.fillStyle = '#ffffff';
      context.font = 'bold 96px sans-serif';
      context.fillText(text, 80, 150);
      return canvas.toDataURL('image/jpeg', 0.95).split(',')[1];
    },
    [colour, label],
  );
  return Buffer.from(base64, 'base64');
}

/** A WebM clip recorded in the browser from a canvas: the left half red, the right half blue. */
async function recordedClip(simulator: Simulator, width: number, height: number): Promise<Buffer> {
  const base64 = await simulator.page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      // Opaque, as a camera's are: its frames decode as I420.
      const context = canvas.getContext('2d', { alpha: false })!;
      const draw = () => {
        context.fillStyle = '#e01010';
        context.fillRect(0, 0, w / 2, h);
        context.fillStyle = '#1010e0';
        context.fillRect(w / 2, 0, w / 2, h);
      };
      // Drawn before the recording starts, so no frame of it is blank on a busy machine.
      draw();
      await new Promise(requestAnimationFrame);
      const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm;codecs=vp8' });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const stopped = new Promise((done) => (recorder.onstop = done));
      recorder.start();
      const started = performance.now();
      while (performance.now() - started < 1000) {
        draw();
        await new Promise(requestAnimationFrame);
      }
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

async function openField(simulator: Simulator) {
  await simulator.open('/e2e/server_publish_media');
  const module = simulator.module;
  await expect(module.getByText('发布媒体')).toBeVisible();
  return module;
}

async function pickFiles(
  simulator: Simulator,
  open: () => Promise<void>,
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  const chooser = simulator.page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

test('picked pictures and a video upload in the background; the submit sends stored URLs, the video as MP4', async ({
  simulator,
}) => {
  const module = await openField(simulator);
  await expect(module.getByText('更吸引人哦～')).toBeVisible();
  await shot(simulator, 'empty');

  const [red, blue] = [await picture(simulator, '#d9534f', 'A'), await picture(simulator, '#337ab7', 'B')];
  await pickFiles(simulator, () => module.getByText('+添加优质首图').click(), [
    { name: 'a.jpg', mimeType: 'image/jpeg', buffer: red },
    { name: 'b.jpg', mimeType: 'image/jpeg', buffer: blue },
    { name: 'clip.webm', mimeType: 'video/webm', buffer: CLIP },
  ]);
  const tiles = module.getByTestId(/^tile_/);
  await expect(tiles).toHaveCount(3);
  await expect(module.getByLabel('添加')).toBeVisible();
  await expect(module.getByTestId('tile-progress')).toHaveCount(0, { timeout: 30_000 });
  await expect(module.getByText('失败')).toHaveCount(0);
  await shot(simulator, 'uploaded');

  await module.getByRole('button', { name: '发布' }).click();
  const submitted = module.getByTestId('submitted');
  await expect(submitted).not.toBeEmpty();
  const urls = (await submitted.textContent())!.split('|');
  expect(urls).toHaveLength(3);
  expect(urls[0]).toMatch(/^https?:\/\/.+\/upload\/.+\.jpg$/);
  expect(urls[2]).toMatch(/\.mp4$/);

  // What the storage holds is what was sent: the pictures as JPEG, the video compressed to MP4.
  const stored = await module.locator('body').evaluate(async (_, list) => {
    const heads: string[] = [];
    for (const url of list) {
      const answer = await fetch(url);
      const bytes = new Uint8Array(await answer.arrayBuffer());
      heads.push(
        `${answer.headers.get('Content-Type')} ${String.fromCharCode(...bytes.slice(4, 8))} ${bytes.length}`,
      );
    }
    return heads;
  }, urls);
  expect(stored[0]).toMatch(/^image\/jpeg /);
  // Re-encoded at quality 85, the picture is smaller than the one picked.
  expect(Number(stored[0].split(' ')[2])).toBeLessThan(red.length);
  expect(stored[2]).toMatch(/^video\/mp4 ftyp /);
});

test('two videos of one pick are both compressed, in the worker, each uploaded as an MP4 in pick order', async ({
  simulator,
}) => {
  const module = await openField(simulator);
  const compressionWorkers = () =>
    simulator.page.workers().filter((worker) => /video_compressor_worker/.test(worker.url()));
  // Made on first use only.
  expect(compressionWorkers()).toHaveLength(0);
  await pickFiles(simulator, () => module.getByText('+添加优质首图').click(), [
    { name: 'one.webm', mimeType: 'video/webm', buffer: CLIP },
    { name: 'two.webm', mimeType: 'video/webm', buffer: CLIP },
  ]);
  await expect(module.getByTestId(/^tile_/)).toHaveCount(2);
  await expect(module.getByTestId('tile-progress')).toHaveCount(0, { timeout: 30_000 });
  await expect(module.getByText('失败')).toHaveCount(0);
  expect(compressionWorkers()).toHaveLength(1);
  await shot(simulator, 'two_videos_uploaded');
  await module.getByRole('button', { name: '发布' }).click();
  await expect(module.getByTestId('submitted')).not.toBeEmpty();

  // The submitted field: two stored MP4s, the first picked first; the storage signs each object
  // with a running number, so the first one's was signed (and uploaded) before the second's.
  const urls = (await module.getByTestId('submitted').textContent())!.split('|');
  expect(urls).toHaveLength(2);
  const signed = urls.map((url) => {
    const match = /\/upload\/\d{8}\/\d+_(\d+)\.mp4$/.exec(url);
    expect(match, url).not.toBeNull();
    return Number(match![1]);
  });
  expect(signed[0]).toBeLessThan(signed[1]);
  const stored = await module.locator('body').evaluate(async (_, list) => {
    const out: string[] = [];
    for (const url of list) {
      const answer = await fetch(url);
      const bytes = new Uint8Array(await answer.arrayBuffer());
      out.push(`${answer.headers.get('Content-Type')} ${String.fromCharCode(...bytes.slice(4, 8))}`);
    }
    return out;
  }, urls);
  expect(stored).toEqual(['video/mp4 ftyp', 'video/mp4 ftyp']);
});

test('a 720p video goes up brought down to 640x360, its colours where they were', async ({ simulator }) => {
  const module = await openField(simulator);
  const clip = await recordedClip(simulator, 1280, 720);
  await pickFiles(simulator, () => module.getByText('+添加优质首图').click(), [
    { name: 'wide.webm', mimeType: 'video/webm', buffer: clip },
  ]);
  await expect(module.getByTestId('tile-progress')).toHaveCount(0, { timeout: 30_000 });
  await module.getByRole('button', { name: '发布' }).click();
  const url = (await module.getByTestId('submitted').textContent())!;
  expect(url).toMatch(/\.mp4$/);
  // Played back from the storage: its size, and the colour a quarter in from each side.
  const seen = await module.locator('body').evaluate(async (_, address) => {
    const video = document.createElement('video');
    video.muted = true;
    video.src = URL.createObjectURL(await (await fetch(address)).blob());
    await new Promise((done, fail) => {
      video.onloadeddata = done;
      video.onerror = () => fail(new Error(`cannot play: ${video.error?.message}`));
    });
    // Past the recorder's first frames, which may be blank.
    video.currentTime = video.duration / 2;
    await new Promise((done) => (video.onseeked = done));
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(video, 0, 0);
    const at = (x: number) => [...context.getImageData(x, canvas.height / 2, 1, 1).data.slice(0, 3)];
    return {
      width: video.videoWidth,
      height: video.videoHeight,
      left: at(canvas.width / 4),
      right: at((canvas.width * 3) / 4),
    };
  }, url);
  expect([seen.width, seen.height]).toEqual([640, 360]);
  const near = (rgb: number[], expected: number[]) =>
    rgb.every((value, i) => Math.abs(value - expected[i]) < 40);
  expect(near(seen.left, [0xe0, 0x10, 0x10]), `left ${seen.left}`).toBe(true);
  expect(near(seen.right, [0x10, 0x10, 0xe0]), `right ${seen.right}`).toBe(true);
});

test('where the compression worker cannot start, the page compresses the video itself', async ({
  simulator,
}) => {
  const module = await openField(simulator);
  // As in a web view that cannot load the worker's script (a bundle read from a file, say).
  await simulator.moduleEval(() => {
    const NativeWorker = window.Worker;
    window.Worker = class extends NativeWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(String(url).includes('video_compressor_worker') ? '/no-such-worker.js' : url, options);
      }
    };
  });
  await pickFiles(simulator, () => module.getByText('+添加优质首图').click(), [
    { name: 'clip.webm', mimeType: 'video/webm', buffer: CLIP },
  ]);
  await expect(module.getByTestId('tile-progress')).toHaveCount(0, { timeout: 30_000 });
  await module.getByRole('button', { name: '发布' }).click();
  const url = (await module.getByTestId('submitted').textContent())!;
  expect(url).toMatch(/\/upload\/\d{8}\/\d+_\d+\.mp4$/);
  const stored = await module.locator('body').evaluate(async (_, address) => {
    const answer = await fetch(address);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    return `${answer.headers.get('Content-Type')} ${String.fromCharCode(...bytes.slice(4, 8))}`;
  }, url);
  expect(stored).toBe('video/mp4 ftyp');
});

test('a long press drags a tile onto another; the cross deletes; a tap previews', async ({ simulator }) => {
  const module = await openField(simulator);
  const [red, blue] = [await picture(simulator, '#d9534f', 'A'), await picture(simulator, '#337ab7', 'B')];
  await pickFiles(simulator, () => module.getByText('+添加优质首图').click(), [
    { name: 'a.jpg', mimeType: 'image/jpeg', buffer: red },
    { name: 'b.jpg', mimeType: 'image/jpeg', buffer: blue },
  ]);
  const paths = module.getByTestId('entry-paths');
  await expect(module.getByTestId('tile-progress')).toHaveCount(0, { timeout: 30_000 });
  const before = (await paths.textContent())!.split('\n');
  expect(before[0]).toMatch(/\/a\.jpg$/);

  const tiles = module.getByTestId(/^tile_/);
  const from = (await tiles.nth(0).boundingBox())!;
  const to = (await tiles.nth(1).boundingBox())!;
  const mouse = simulator.page.mouse;
  await mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await mouse.down();
  await simulator.page.waitForTimeout(350);
  await mouse.move(from.x + from.width / 2 + 10, from.y + from.height / 2, { steps: 3 });
  await mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
  await simulator.page.waitForTimeout(200);
  await shot(simulator, 'dragging');
  await mouse.up();
  await expect(paths).toHaveText([before[1], before[0]].join('\n'));

  // A short press is a tap: the preview opens on the picture.
  await simulator.page.waitForTimeout(200);
  await tiles.nth(0).click();
  await expect(module.getByTestId('media-preview')).toBeVisible();
  await expect(module.getByTestId('media-preview').getByText('1/2')).toBeVisible();
  await simulator.back();
  await expect(module.getByTestId('media-preview')).toHaveCount(0);

  await module.getByLabel('删除').first().click();
  await expect(tiles).toHaveCount(1);
  await expect(paths).toHaveText(before[0]);
});
