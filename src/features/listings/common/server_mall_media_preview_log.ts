const LOG_PREFIX = '[MallMediaPreview] ';

/** One diagnostic line of the preview, to the console's log and debug streams. */
export function previewLog(line: string): void {
  console.log(`${LOG_PREFIX}${line}`);
  console.debug(`${LOG_PREFIX}${line}`);
}
