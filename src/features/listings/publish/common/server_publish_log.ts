/** The publish forms' submission log; the release prints nothing, development builds print a line. */
export const ServerPublishLog = {
  submit(form: string): void {
    debugLine(form, 'submit');
  },
  success(form: string): void {
    debugLine(form, 'success');
  },
  failure(form: string, message?: string | null): void {
    debugLine(form, message ? `failure ${message}` : 'failure');
  },
} as const;

function debugLine(form: string, event: string): void {
  // Bodies are never printed: they hold the seller's texts and media paths.
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.log(`[ServerPublish] ${form} ${event}`);
}
