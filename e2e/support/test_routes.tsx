// Test-only pages, built into the simulator bundle only (src/simulator_additions.ts loads this file
// in simulator mode and hands them to the container). Names start with "/e2e/"; they are asked
// before the app's route table. Other areas may add their own test pages to TEST_ROUTES.
import { useEffect, useState } from 'react';
import {
  hybridContainer,
  type ContainerPageProps,
  type ContainerPageRoute,
  type RouteFactory,
} from '@/platform/container';
import { CALL_CHANNEL_NAME, MethodChannel } from '@/platform/channel';
import { encodeJson, tryDecodeJson } from '@/utils/json_codec';
import { SERVER_MEDIA_TEST_ROUTES } from '../server_media/server_media_test_pages';
import { SERVER_PAY_TEST_ROUTES } from '../server_pay/server_pay_test_page';
import { SERVER_PUBLISH_COMMON_TEST_ROUTES } from '../server_publish_common/server_publish_common_test_page';
import { SERVER_PUBLISH_MEDIA_TEST_ROUTES } from '../server_publish_media/server_publish_media_test_page';
import { SERVER_REVIEWS_TEST_ROUTES } from '../server_detail/server_reviews_test_page';
import { SHELL_TEST_ROUTES } from '../shell/shell_test_pages';
import '../me/me_test_hooks';
import './mock_faults_hook';

declare global {
  interface Window {
    /** Container and visibility events seen in the module, in order (simulator builds only). */
    __e2eEvents?: string[];
  }
}

/** Calls any module-to-host method and shows the reply, to try the simulator's answers. */
function HostCallForm() {
  // The argument is typed as JSON, and a blank field sends `undefined`. A reply is shown after
  // "reply=", a failure as "error=" with the error's name only. The old reply is cleared before
  // each call, so a test waiting for the output cannot read the previous one.
  const [method, setMethod] = useState('');
  const [argument, setArgument] = useState('');
  const [reply, setReply] = useState('');
  const call = () => {
    setReply('');
    new MethodChannel(CALL_CHANNEL_NAME)
      .invokeMethod(method, argument.trim() ? tryDecodeJson(argument) : undefined, { replyTimeoutMs: null })
      .then((r) => setReply(`reply=${encodeJson(r)}`))
      .catch((e: unknown) => setReply(`error=${(e as Error).name}`));
  };
  return (
    <p style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
      <input aria-label="host method" value={method} onChange={(e) => setMethod(e.target.value)} />
      <input aria-label="host argument" value={argument} onChange={(e) => setArgument(e.target.value)} />
      <button onClick={call}>call host</button>
      <output data-testid="host-reply">{reply}</output>
    </p>
  );
}

/**
 * The counter and the note field keep their values only while this page stays mounted. A test can
 * change them, cover the page with another and see on return whether it was kept or built anew.
 */
function E2ePage({ page }: ContainerPageProps) {
  const [count, setCount] = useState(0);
  const [result, setResult] = useState('');
  const [shown, setShown] = useState(0);
  // The value returned by `addPageVisibilityObserver` is handed to React as the effect's cleanup,
  // so the observer goes when the page unmounts or its id changes.
  useEffect(
    () =>
      hybridContainer.addPageVisibilityObserver({
        // The observer also hears of other pages, so the id is compared: several pages of the same
        // route can be stacked, and their names would not tell them apart.
        onPageShow: (p) => p.uniqueId === page.uniqueId && setShown((n) => n + 1),
      }),
    [page.uniqueId],
  );
  // The promise settles with the opened page's result. If page A opens B, B shows A's id under
  // `from`; "pop with result" on B sends back `poppedFrom` with B's id, which A then shows after
  // "result=". A page closed without a result gives "result=null", and a failed push gives
  // "error=".
  const push = (name: string) => {
    setResult('');
    hybridContainer
      .push(name, { arguments: { from: page.uniqueId } })
      .then((r) => setResult(`result=${encodeJson(r ?? null)}`))
      .catch((e: unknown) => setResult(`error=${String(e)}`));
  };
  return (
    <div
      data-testid="e2e-page"
      data-e2e-id={page.uniqueId}
      style={{ padding: 16, background: '#fff', height: '100%' }}
    >
      <h1 style={{ fontSize: 18, margin: '32px 0 8px' }}>{page.name}</h1>
      <p data-testid="page-args">args={encodeJson(page.arguments ?? null)}</p>
      <p data-testid="page-shown">shown={shown}</p>
      <p>
        <button onClick={() => setCount((n) => n + 1)}>count {count}</button>
      </p>
      <p>
        <input aria-label="note" placeholder="note" />
      </p>
      <p style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <button onClick={() => push('/e2e/page')}>push module page</button>
        <button onClick={() => push('e2eHostPage')}>push host page</button>
        <button onClick={() => void hybridContainer.pop({ poppedFrom: page.uniqueId })}>
          pop with result
        </button>
      </p>
      <output data-testid="push-result">{result}</output>
      <HostCallForm />
    </div>
  );
}

/**
 * A later entry with the same name replaces an earlier one, so names have to be unique across the
 * spread lists. Each value is a function that builds a new route from the settings it is given.
 */
export const TEST_ROUTES = new Map<string, (settings: ContainerPageRoute['settings']) => ContainerPageRoute>([
  ['/e2e/page', (settings) => ({ settings, page: E2ePage })],
  ...SHELL_TEST_ROUTES,
  ...SERVER_PAY_TEST_ROUTES,
  ...SERVER_MEDIA_TEST_ROUTES,
  ...SERVER_PUBLISH_COMMON_TEST_ROUTES,
  ...SERVER_PUBLISH_MEDIA_TEST_ROUTES,
  ...SERVER_REVIEWS_TEST_ROUTES,
]);

/** The test pages, asked before the route table. */
export const testRouteFactory: RouteFactory = (settings) =>
  TEST_ROUTES.get(settings.name)?.(settings) ?? null;

/**
 * The array is created by the first event, so `window.__e2eEvents` is undefined until something
 * has been recorded.
 */
function record(line: string): void {
  (window.__e2eEvents ??= []).push(line);
}

/** Records the container's events for the tests (`window.__e2eEvents`). */
export function recordContainerEvents(): void {
  // Neither observer is removed again, so this is to be called once: a second call would write
  // each event twice. The lines are plain text for tests to compare, for example "push /e2e/page
  // prev=null" when there is no previous container.
  hybridContainer.addLifecycleObserver({
    onContainerDidPush: (c, prev) => record(`push ${c.pageName} prev=${prev?.pageName ?? 'null'}`),
    onContainerDidPop: (c, prev) => record(`pop ${c.pageName} prev=${prev?.pageName ?? 'null'}`),
    onContainerDidShow: (c) => record(`show ${c.pageName}`),
    onContainerDidHide: (c) => record(`hide ${c.pageName}`),
    onPageDidPush: (p) => record(`pagePush ${p.name}`),
    onPageDidPop: (p) => record(`pagePop ${p.name}`),
    onAppDidEnterBackground: () => record('background'),
    onAppDidEnterForeground: () => record('foreground'),
  });
  // The prefix "visibility" separates these lines from the app-wide "background" and "foreground"
  // above, so a test can check the order of the two kinds.
  hybridContainer.addPageVisibilityObserver({
    onBackground: (p) => record(`visibility background ${p?.name ?? 'null'}`),
    onForeground: (p) => record(`visibility foreground ${p?.name ?? 'null'}`),
  });
}
