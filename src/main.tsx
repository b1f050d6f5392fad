import { createRoot } from 'react-dom/client';
import { App } from '@/app/app';
import { installPlatformErrorHandler, installViewErrorReporter } from '@/app/error_handlers';
import { preloadOverlayViewsAfterFirstPage } from '@/app/overlay_preload';
import { parseRouter } from '@/app/parse_router';
import { holdDiagnosticsUntilFirstPage } from '@/app/start_up_diagnostics';
import { registerHostInvokeHandler } from '@/base/host/host_invoke_handler';
import { registerServerMallPaySuccessSheet } from '@/features/listings/detail/pay/pay_success_sheet_target';
import { TranslationService } from '@/i18n/translation_service';
import { announceModuleStarted, connectHost } from '@/platform/container';
import { installControlledTextFields } from '@/platform/controlled_text_fields';
import { preloadFirstPage } from '@/routes/route_factory';
import { openKeyValueStore, whenStoreReadable } from '@/platform/kv_store/kv_store';
import { AppSystemUi } from '@/platform/app_system_ui';

export { parseRouter };

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function runApp(): void {
  const element = document.getElementById('root');
  if (!element) return;
  // View errors are printed: a page's error boundary reports what it catches and keeps the rest of
  // the module on screen; the renderer's error hook reports what no boundary catches.
  installViewErrorReporter();
  installControlledTextFields();
  createRoot(element).render(<App />);
}

/**
 * The module's entry, run once per start with the launch arguments (the container is already linked
 * to the host, see `connectHost`).
 */
export async function main(args: readonly string[]): Promise<void> {
  installPlatformErrorHandler();
  holdDiagnosticsUntilFirstPage();
  await openKeyValueStore();
  // One uninterrupted stretch: no host call is handled before the launch arguments are stored.
  registerHostInvokeHandler();
  parseRouter(args);
  // The launch arguments are stored: the host may open its first page now. Its code and its first
  // request go out while the store unseals, the translations load and the root view renders; the
  // open itself waits for the container's start.
  const storeReadable = whenStoreReadable();
  announceModuleStarted((name, routeArgs) => preloadFirstPage(name, routeArgs, storeReadable));
  // The stored token and user unseal in the background; a launch that brings both waits for nothing.
  await storeReadable;
  await TranslationService.init();
  AppSystemUi.registerGlobalHybridObserver();
  preloadOverlayViewsAfterFirstPage();
  // The root view renders in one long task: a host open that has come in meanwhile is taken first,
  // so its page's code and request are on their way while the root view renders.
  await nextTask();
  runApp();
}

async function start(): Promise<void> {
  // Before the simulator's test pages, which watch the sheet's attempts.
  registerServerMallPaySuccessSheet();
  // Plain entries load at once; the secret ones unseal while the host answers.
  void openKeyValueStore();
  const args = await connectHost();
  // Simulator builds only: the mock back end and the test pages, none of it in the host's bundle.
  if (import.meta.env.MODE === 'simulator') {
    await (await import('./simulator_additions')).startSimulatorAdditions();
  }
  await main(args);
}

if (!import.meta.env.VITEST) void start();
