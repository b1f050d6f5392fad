/** A picked photo of the application (identity or portfolio) may be this large; exactly this is accepted. */
export const GUEST_PHOTO_MAX_BYTES = 20 * 1024 * 1024;

/** Said once for a pick with a photo over the bound. */
export const GUEST_PHOTO_TOO_LARGE_TEXT = '图片超过20M';
