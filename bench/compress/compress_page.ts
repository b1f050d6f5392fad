// The compression bench page: makes a 10 s 1280x720 clip from drawn frames and a tone (so nothing
// is downloaded), then compresses it with the upload settings and records what the main thread
// went through meanwhile: its long tasks and the animation frames it managed to draw.
import {
  AudioSample,
  AudioSampleSource,
  BufferTarget,
  CanvasSource,
  Output,
  QUALITY_HIGH,
  WebMOutputFormat,
} from 'mediabunny';
import { LocalMediaStore } from '@/platform/media/local_media_store';
import { createVideoCompressor } from '@/platform/media/video_compressor';

const WIDTH = 1280;
const HEIGHT = 720;
const FPS = 30;
const SECONDS = 10;
const SAMPLE_RATE = 48_000;

function drawFrame(context: OffscreenCanvasRenderingContext2D, index: number): void {
  const t = index / FPS;
  const gradient = context.createLinearGradient(0, 0, WIDTH, HEIGHT);
  gradient.addColorStop(0, `hsl(${(t * 36) % 360} 70% 45%)`);
  gradient.addColorStop(1, `hsl(${(t * 36 + 180) % 360} 70% 35%)`);
  context.fillStyle = gradient;
  context.fillRect(0, 0, WIDTH, HEIGHT);
  // Many small moving shapes, so the encoder has real motion to code.
  for (let i = 0; i < 60; i++) {
    const x = (i * 97 + t * (60 + i * 7)) % WIDTH;
    const y = (i * 53 + Math.sin(t * 2 + i) * 120 + HEIGHT) % HEIGHT;
    context.fillStyle = `hsl(${(i * 23) % 360} 80% ${40 + (i % 5) * 10}%)`;
    context.beginPath();
    context.arc(x, y, 12 + (i % 7) * 6, 0, Math.PI * 2);
    context.fill();
  }
  context.fillStyle = '#ffffff';
  context.font = 'bold 96px sans-serif';
  context.fillText(`${t.toFixed(2)} s`, 80 + ((index * 4) % 600), 360);
}

/** The source clip as WebM (VP8 and Opus), as a seller's non-MP4 pick would be. */
async function makeClip(): Promise<Blob> {
  const canvas = new OffscreenCanvas(WIDTH, HEIGHT);
  const context = canvas.getContext('2d')!;
  const target = new BufferTarget();
  const output = new Output({ format: new WebMOutputFormat(), target });
  const video = new CanvasSource(canvas, { codec: 'vp8', bitrate: QUALITY_HIGH });
  const audio = new AudioSampleSource({ codec: 'opus', bitrate: 128_000 });
  output.addVideoTrack(video, { frameRate: FPS });
  output.addAudioTrack(audio);
  await output.start();
  for (let i = 0; i < FPS * SECONDS; i++) {
    drawFrame(context, i);
    await video.add(i / FPS, 1 / FPS);
  }
  for (let second = 0; second < SECONDS; second++) {
    const data = new Float32Array(SAMPLE_RATE * 2);
    for (let n = 0; n < SAMPLE_RATE; n++) {
      const value = 0.2 * Math.sin((2 * Math.PI * 440 * (second * SAMPLE_RATE + n)) / SAMPLE_RATE);
      data[n * 2] = value;
      data[n * 2 + 1] = value;
    }
    await audio.add(
      new AudioSample({
        data,
        format: 'f32',
        numberOfChannels: 2,
        sampleRate: SAMPLE_RATE,
        timestamp: second,
      }),
    );
  }
  await output.finalize();
  return new Blob([target.buffer!], { type: 'video/webm' });
}

/** A small spinner the main thread keeps drawing, as a page under the loading box would. */
function spin(): () => number {
  const context = (document.getElementById('spinner') as HTMLCanvasElement).getContext('2d')!;
  let frames = 0;
  let on = true;
  const step = (now: number) => {
    if (!on) return;
    frames++;
    context.clearRect(0, 0, 120, 120);
    context.beginPath();
    context.arc(60, 60, 40, now / 200, now / 200 + 4);
    context.stroke();
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  return () => {
    on = false;
    return frames;
  };
}

let clipPath: string | null = null;

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).split(',')[1]);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** Makes the clip; gives it (base64) for the measured pages, its size and how long making it took. */
async function makeClipForBench(): Promise<{ base64: string; bytes: number; ms: number }> {
  const started = performance.now();
  const clip = await makeClip();
  return { base64: await base64Of(clip), bytes: clip.size, ms: performance.now() - started };
}

/** Keeps the clip made by another page as this page's picked file. */
async function useClip(base64: string): Promise<void> {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  clipPath = LocalMediaStore.register(new Blob([bytes], { type: 'video/webm' }), 'bench.webm');
}

/** One compression on the worker (or, with `mainThread`, on the page itself). */
async function run(mainThread: boolean) {
  if (!clipPath) throw new Error('no clip yet');
  const compressor = createVideoCompressor(mainThread ? { startWorker: () => null } : {});
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const stopSpinner = spin();
  const started = performance.now();
  const info = await compressor.compressVideo(clipPath, {
    quality: 4,
    deleteOrigin: false,
    includeAudio: true,
    frameRate: 30,
  });
  const ms = performance.now() - started;
  const frames = stopSpinner();
  // Long tasks are reported after they end; give the last one a moment to arrive.
  await new Promise((done) => setTimeout(done, 100));
  observer.disconnect();
  if (info) LocalMediaStore.remove(info.path);
  return {
    ms,
    outputBytes: info?.fileSize ?? 0,
    width: info?.width ?? 0,
    height: info?.height ?? 0,
    durationMs: info?.durationMs ?? 0,
    longTasks: tasks.length,
    longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
    frames,
  };
}

Object.assign(window, { __compressBench: { makeClip: makeClipForBench, useClip, run } });
