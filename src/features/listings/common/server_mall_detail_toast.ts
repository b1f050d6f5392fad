import { appNavigatorKey, showSnackBar } from '@/platform/navigator';

/**
 * The detail pages' short notices: a snack bar on the in-module navigator. Nothing is shown
 * without a navigator, nor for a blank text.
 */
export function showDetailToast(message: string): void {
  const context = appNavigatorKey.currentContext;
  if (!context || message.trim() === '') return;
  showSnackBar({ context, content: message });
}
