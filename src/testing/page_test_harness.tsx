// Renders an account page as the module shows it: the page, then the in-module navigator, the toast
// and the loading layers above it, with the mock back end answering.
import { fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { postedBodies, setUpMockBackendPageTests } from '@/testing/mock_backend_page_tests';
import { AppNavigatorLayer } from '@/platform/navigator';
import { runBindings, type Bindings } from '@/platform/registry';
import { AppLoadingLayer } from '@/widgets/app_loading_layer';
import { toastState } from '@/base/overlay/app_toast';
import { AppToastLayer } from '@/widgets/app_toast_layer';

/** Starts the mock back end for the file and clears pages, logics, the user and spies after each test. */
export function setUpMePageTests(): void {
  setUpMockBackendPageTests(() => runInAction(() => (toastState.current = null)));
}

export function renderMePage(Page: ComponentType, binding: Bindings) {
  runBindings(binding);
  return render(
    <>
      <Page />
      <AppNavigatorLayer />
      <AppToastLayer />
      <AppLoadingLayer />
    </>,
  );
}

/** The one-line input of that label. */
export const field = (name: string) => screen.getByLabelText(name, { selector: 'input' }) as HTMLInputElement;

export const typeInto = (name: string, text: string) =>
  fireEvent.change(field(name), { target: { value: text } });

/** The toast on screen, or null. */
export const toastText = () => screen.queryByRole('status')?.textContent ?? null;

export { postedBodies };

/**
 * The ways an address request fails, each with the message a user sees; `word` is the request's own
 * failure word ("加载失败", "保存失败").
 */
export function failedAnswers(word: string): [string, () => Response, string][] {
  return [
    [
      'an HTTP 500',
      () => HttpResponse.text('Internal Server Error', { status: 500 }),
      '网络异常，请检查网络后重试',
    ],
    ['a reset connection', () => HttpResponse.error(), '网络异常，请检查网络后重试'],
    [
      'JSON that does not parse',
      () => new HttpResponse('{"code":0,', { headers: { 'Content-Type': 'application/json' } }),
      `${word}，响应格式异常`,
    ],
    ['a body that is no JSON', () => HttpResponse.text('<html>busy</html>'), `${word}，响应格式异常`],
    ['a 201', () => HttpResponse.json({ code: 0 }, { status: 201 }), `${word}，请稍后重试`],
    [
      'a refusal with a message',
      () => HttpResponse.json({ code: 1, msg: '地址数量已达上限' }),
      '地址数量已达上限',
    ],
    ['a refusal without a message', () => HttpResponse.json({ code: '500' }), word],
  ];
}

/** A promise the test settles itself, to hold an answer back until the page has gone. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}
