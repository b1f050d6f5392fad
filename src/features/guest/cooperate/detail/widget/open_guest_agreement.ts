import { createElement } from 'react';
import { SimpleWebViewPage } from '@/base/widget/simple_web_view_page';
import { appNavigatorKey, pageRoute } from '@/platform/navigator';

/**
 * Opens an agreement in the web page on the in-module navigator; completes when that page closes,
 * so a guard around it holds the link for as long as its page is open.
 */
export function openGuestAgreement(title: string, url: string): Promise<unknown> {
  const navigator = appNavigatorKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(pageRoute({ builder: () => createElement(SimpleWebViewPage, { title, url }) }));
}
