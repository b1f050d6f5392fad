export interface QualityPreset {
  /** The longest side is brought down to this (never up); null keeps the size. */
  readonly maxLongSide: number | null;
  /** The shortest side likewise. */
  readonly maxShortSide: number | null;
  readonly bitrate: 'low' | 'medium' | 'high';
}

export const VIDEO_QUALITY_PRESETS: readonly QualityPreset[] = [
  { maxLongSide: null, maxShortSide: null, bitrate: 'medium' },
  { maxLongSide: 640, maxShortSide: 360, bitrate: 'low' },
  { maxLongSide: 1280, maxShortSide: 720, bitrate: 'medium' },
  { maxLongSide: null, maxShortSide: null, bitrate: 'high' },
  { maxLongSide: 640, maxShortSide: 480, bitrate: 'medium' },
];

/** The preset of an index; an unknown one is preset 0. */
export function qualityPreset(quality: number): QualityPreset {
  return VIDEO_QUALITY_PRESETS[quality] ?? VIDEO_QUALITY_PRESETS[0];
}

/** The output width for a preset: within its limits, the aspect ratio kept, even, never enlarged. */
export function presetWidth(width: number, height: number, preset: QualityPreset): number | null {
  if (width <= 0 || height <= 0) return null;
  let scale = 1;
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  if (preset.maxLongSide !== null) scale = Math.min(scale, preset.maxLongSide / long);
  if (preset.maxShortSide !== null) scale = Math.min(scale, preset.maxShortSide / short);
  if (scale >= 1) return null;
  return Math.max(2, Math.round((width * scale) / 2) * 2);
}
