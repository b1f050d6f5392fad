import type { ErrorInfo } from 'react';
import { DiagnosticConsole } from '@/utils/diagnostic_console';
import { ModuleWhiteScreenDiag } from '@/utils/module_white_screen_diag';

const OVERLAY_WORDS = ['overlay', 'Failed to update'];

function describe(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : 'null';
}

function namesOverlay(text: string): boolean {
  return OVERLAY_WORDS.some((word) => text.includes(word));
}

/** Uncaught view errors (the root's error callbacks): printed, with a dump when they name the overlay. */
export function reportViewError(error: unknown, info?: ErrorInfo): void {
  DiagnosticConsole.flush();
  console.error(error, info?.componentStack ?? '');
  const description = describe(error);
  console.log(`❌ Module Error: ${description}`);
  console.log(`Stack trace: ${stackOf(error)}`);
  if (namesOverlay(description)) ModuleWhiteScreenDiag.dump(`ModuleError:${description}`);
}

function reportPlatformError(error: unknown): void {
  DiagnosticConsole.flush();
  const text = describe(error);
  console.log(`❌ Platform Error: ${text}`);
  console.log(`Stack trace: ${stackOf(error)}`);
  if (namesOverlay(text)) ModuleWhiteScreenDiag.dump(`PlatformError:${text}`);
}

let installed = false;

/** Uncaught errors outside views (timers, promises): printed and marked handled, so the module goes on. */
export function installPlatformErrorHandler(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (event: ErrorEvent) => {
    reportPlatformError(event.error ?? event.message);
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    reportPlatformError(event.reason);
    event.preventDefault();
  });
}
