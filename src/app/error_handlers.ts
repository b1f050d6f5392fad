import { options } from 'preact';
import type { ErrorInfo } from 'react';
import { setViewErrorReporter } from '@/base/widget/page_error_boundary';
import { DiagnosticConsole } from '@/platform/diagnostic_console';
import { ModuleWhiteScreenDiag } from '@/platform/module_white_screen_diag';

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

/** View errors already printed, which the window's error handler then leaves alone. */
const reportedViewErrors = new WeakSet<object>();

/** View errors (caught by a page's error boundary, or by none): printed, with a dump when they name the overlay. */
export function reportViewError(error: unknown, info?: ErrorInfo): void {
  if (typeof error === 'object' && error !== null) {
    if (reportedViewErrors.has(error)) return;
    reportedViewErrors.add(error);
  }
  DiagnosticConsole.flush();
  console.error(error, info?.componentStack ?? '');
  const description = describe(error);
  console.log(`❌ Module Error: ${description}`);
  console.log(`Stack trace: ${stackOf(error)}`);
  if (namesOverlay(description)) ModuleWhiteScreenDiag.dump(`ModuleError:${description}`);
}

function reportPlatformError(error: unknown): void {
  if (typeof error === 'object' && error !== null && reportedViewErrors.has(error)) return;
  DiagnosticConsole.flush();
  const text = describe(error);
  console.log(`❌ Platform Error: ${text}`);
  console.log(`Stack trace: ${stackOf(error)}`);
  if (namesOverlay(text)) ModuleWhiteScreenDiag.dump(`PlatformError:${text}`);
}

const installedOn = new WeakSet<Window>();

/** Uncaught errors outside views (timers, promises): printed and marked handled, so the module goes on. */
export function installPlatformErrorHandler(target: Window = window): void {
  if (installedOn.has(target)) return;
  installedOn.add(target);
  target.addEventListener('error', (event: ErrorEvent) => {
    reportPlatformError(event.error ?? event.message);
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    reportPlatformError(event.reason);
    event.preventDefault();
  });
}

/** The renderer's error hook: it looks for a boundary and throws on when none takes the error. */
type CatchError = (error: unknown, vnode: unknown, oldVNode?: unknown, info?: ErrorInfo) => void;
type RendererOptions = typeof options & { __e?: CatchError };

let viewReporterInstalled = false;

/**
 * Reports view errors that no error boundary catches (Preact has no root error callbacks); the
 * boundaries report what they catch themselves.
 */
export function installViewErrorReporter(): void {
  if (viewReporterInstalled) return;
  viewReporterInstalled = true;
  setViewErrorReporter(reportViewError);
  const hooks = options as RendererOptions;
  const catchError = hooks.__e;
  if (!catchError) return;
  hooks.__e = (error, vnode, oldVNode, info) => {
    try {
      catchError(error, vnode, oldVNode, info);
    } catch (uncaught: unknown) {
      reportViewError(uncaught, info);
      throw uncaught;
    }
  };
}
