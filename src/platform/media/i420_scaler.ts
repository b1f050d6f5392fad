// Downscaling of I420 frames on the CPU. Drawing a decoded frame onto a canvas converts it to RGB
// and costs several times more than the rest of a compression; averaging the YUV planes directly
// keeps the compressor faster than real time.

/** Where one plane lies in a frame's buffer. */
export interface PlaneLayout {
  readonly offset: number;
  readonly stride: number;
}

/** Even sides of `width` x `height` scaled by `factor`, at least 2 each. */
export function scaledEvenSize(
  width: number,
  height: number,
  factor: number,
): { width: number; height: number } {
  const even = (side: number) => Math.max(2, Math.round((side * factor) / 2) * 2);
  return { width: even(width), height: even(height) };
}

/** The first source index of each target index's box; consecutive boxes tile the source. */
function boxStarts(source: number, target: number): Int32Array {
  const starts = new Int32Array(target + 1);
  for (let i = 0; i <= target; i++) starts[i] = Math.floor((i * source) / target);
  return starts;
}

/** Exact halving, the most common case (720p to 360p), unrolled: several times faster than the general box. */
function halvePlane(
  source: Uint8Array,
  from: PlaneLayout,
  target: Uint8Array,
  targetOffset: number,
  width: number,
  height: number,
) {
  for (let y = 0; y < height; y++) {
    const top = from.offset + 2 * y * from.stride;
    const bottom = top + from.stride;
    const out = targetOffset + y * width;
    for (let x = 0; x < width; x++) {
      const column = 2 * x;
      target[out + x] =
        (source[top + column] +
          source[top + column + 1] +
          source[bottom + column] +
          source[bottom + column + 1] +
          2) >>
        2;
    }
  }
}

/**
 * Each target pixel is the rounded mean of the source pixels its box covers. A target larger than
 * its source (only for degenerate sizes) takes the nearest pixel.
 */
export function scalePlane(
  source: Uint8Array,
  from: PlaneLayout,
  sourceWidth: number,
  sourceHeight: number,
  target: Uint8Array,
  targetOffset: number,
  targetWidth: number,
  targetHeight: number,
): void {
  if (targetWidth > sourceWidth || targetHeight > sourceHeight) {
    for (let y = 0; y < targetHeight; y++) {
      const row = from.offset + Math.floor((y * sourceHeight) / targetHeight) * from.stride;
      for (let x = 0; x < targetWidth; x++) {
        target[targetOffset + y * targetWidth + x] =
          source[row + Math.floor((x * sourceWidth) / targetWidth)];
      }
    }
    return;
  }
  if (sourceWidth === 2 * targetWidth && sourceHeight === 2 * targetHeight) {
    halvePlane(source, from, target, targetOffset, targetWidth, targetHeight);
    return;
  }
  const columns = boxStarts(sourceWidth, targetWidth);
  const rows = boxStarts(sourceHeight, targetHeight);
  // Column sums of the target row being built, one source row at a time.
  const sums = new Uint32Array(targetWidth);
  let y = 0;
  for (let row = 0; row < sourceHeight; row++) {
    const base = from.offset + row * from.stride;
    for (let x = 0; x < targetWidth; x++) {
      let sum = 0;
      for (let i = base + columns[x], end = base + columns[x + 1]; i < end; i++) sum += source[i];
      sums[x] += sum;
    }
    if (row + 1 === rows[y + 1]) {
      const boxRows = rows[y + 1] - rows[y];
      const out = targetOffset + y * targetWidth;
      for (let x = 0; x < targetWidth; x++) {
        const count = boxRows * (columns[x + 1] - columns[x]);
        target[out + x] = (sums[x] + (count >> 1)) / count;
        sums[x] = 0;
      }
      y++;
    }
  }
}

/** A tightly packed I420 frame of `targetWidth` x `targetHeight` from the planes of a larger one. */
export function scaleI420(
  source: Uint8Array,
  planes: readonly PlaneLayout[],
  sourceWidth: number,
  sourceHeight: number,
  targetWidth: number,
  targetHeight: number,
): Uint8Array {
  const chroma = (side: number) => Math.ceil(side / 2);
  const lumaSize = targetWidth * targetHeight;
  const chromaSize = chroma(targetWidth) * chroma(targetHeight);
  const target = new Uint8Array(lumaSize + 2 * chromaSize);
  scalePlane(source, planes[0], sourceWidth, sourceHeight, target, 0, targetWidth, targetHeight);
  for (const plane of [1, 2]) {
    scalePlane(
      source,
      planes[plane],
      chroma(sourceWidth),
      chroma(sourceHeight),
      target,
      lumaSize + (plane - 1) * chromaSize,
      chroma(targetWidth),
      chroma(targetHeight),
    );
  }
  return target;
}
