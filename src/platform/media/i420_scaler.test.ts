/*
 * Checks the frame scaler against a slow reference that works out each target pixel on its own,
 * then against small frames whose results can be worked out by hand. The reference shares no code
 * with the scaler, so the halving shortcut and the general box path must both agree with it byte
 * for byte.
 */
import { scaledEvenSize, scaleI420, scalePlane } from './i420_scaler';

/** The plain definition: the rounded mean of the source pixels whose centres fall in each target pixel's box. */
function referenceScale(source: Uint8Array, stride: number, sw: number, sh: number, tw: number, th: number) {
  const out = new Uint8Array(tw * th);
  for (let y = 0; y < th; y++) {
    for (let x = 0; x < tw; x++) {
      // Going from 10 columns to 7, target column 0 covers source column 0 only, while column 2
      // covers 2 and 3. A target larger than its source would give empty boxes and a division by
      // zero, so the reference serves downscaling only.
      const [top, bottom] = [Math.floor((y * sh) / th), Math.floor(((y + 1) * sh) / th)];
      const [left, right] = [Math.floor((x * sw) / tw), Math.floor(((x + 1) * sw) / tw)];
      let sum = 0;
      for (let r = top; r < bottom; r++) for (let c = left; c < right; c++) sum += source[r * stride + c];
      // Adding half the pixel count before the floor rounds halves up.
      out[y * tw + x] = Math.floor(
        (sum + Math.floor(((bottom - top) * (right - left)) / 2)) / ((bottom - top) * (right - left)),
      );
    }
  }
  return out;
}

/**
 * The same seed gives the same bytes, so a failing case can be repeated.
 */
function noise(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i++) {
    state = (state * 1103515245 + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}

describe('scalePlane', () => {
  it.each([
    // halving, thirds, a ratio under 2, odd sides, a padded stride, one side unchanged
    [8, 4, 4, 2, 8],
    [8, 6, 4, 3, 10],
    [9, 9, 3, 3, 9],
    [10, 6, 7, 4, 10],
    [13, 7, 6, 3, 16],
    [6, 6, 6, 2, 6],
  ])('%ix%i to %ix%i (stride %i) averages each box', (sw, sh, tw, th, stride) => {
    // The noise fills the stride padding too, so reading past the row's width would change the
    // averages.
    const source = noise(stride * sh, sw * 31 + th);
    const target = new Uint8Array(tw * th);
    scalePlane(source, { offset: 0, stride }, sw, sh, target, 0, tw, th);
    expect(target).toEqual(referenceScale(source, stride, sw, sh, tw, th));
  });

  it('rounds the mean to the nearest value', () => {
    const target = new Uint8Array(1);
    // The sum is 3, and (3 + 2) >> 2 gives 1, where plain truncation of 0.75 would give 0.
    scalePlane(new Uint8Array([0, 1, 1, 1]), { offset: 0, stride: 2 }, 2, 2, target, 0, 1, 1);
    expect(target[0]).toBe(1);
  });

  it('takes the nearest pixel for a target larger than its source, reading nothing outside it', () => {
    const target = new Uint8Array(4);
    // Both target rows map to source row 0; 255 is padding and must not appear.
    scalePlane(new Uint8Array([7, 9, 255]), { offset: 0, stride: 3 }, 2, 1, target, 0, 2, 2);
    expect([...target]).toEqual([7, 9, 7, 9]);
  });
});

describe('scaleI420', () => {
  it('scales the three planes at their own sizes into one packed frame', () => {
    // 6x4 source: Y 6x4 at 0 (stride 8), U 3x2 at 32 (stride 4), V 3x2 at 40 (stride 4).
    const source = new Uint8Array(48);
    // Only 6 of each 8 bytes are set, so luma padding stays 0 and would lower a mean that included
    // it.
    for (let row = 0; row < 4; row++) source.fill(100, row * 8, row * 8 + 6);
    source.fill(50, 32, 40);
    source.fill(200, 40, 48);
    const planes = [
      { offset: 0, stride: 8 },
      { offset: 32, stride: 4 },
      { offset: 40, stride: 4 },
    ];
    const out = scaleI420(source, planes, 6, 4, 2, 2);
    // Four luma bytes, then one U and one V, with no padding between them.
    expect([...out]).toEqual([100, 100, 100, 100, 50, 200]);
  });
});

describe('scaledEvenSize', () => {
  // For 854 by 0.75 the side is 640.5, which goes to the even 640; 3 by 0.1 would round to 0 and
  // is held at 2.
  it.each([
    [1280, 720, 0.5, 640, 360],
    [1920, 1080, 1 / 3, 640, 360],
    [854, 480, 0.75, 640, 360],
    [3, 3, 0.1, 2, 2],
  ])('%ix%i by %f is %ix%i', (width, height, factor, w, h) => {
    expect(scaledEvenSize(width, height, factor)).toEqual({ width: w, height: h });
  });
});
