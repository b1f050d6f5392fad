/*
 * Renders the control panel around the module's iframe and turns clicks and edited JSON into calls
 * on the HostSimulator passed in. The simulator holds the app state, page stack and traffic; React
 * state here holds only editor texts, selections and the last error. Actions that may fail go
 * through run, which puts their failure in the error line, and useSimulator redraws the panel when
 * the simulator notifies its subscribers. On mount the iframe has to be attached before the first
 * launch.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { encodeJson, tryDecodeJson, type JsonValue } from '@/utils/json_codec';
import type { HostSimulator } from './host_simulator';
import { HostScreen } from './host_screen';
import { EXAMPLE_ROUTES, LAUNCH_EXAMPLES } from './simulator_examples';
import { TrafficLog } from './traffic_log';

/**
 * An undefined value becomes an empty text, which readEditor turns back into undefined, so "no
 * arguments" survives the round trip through an editor.
 */
function pretty(value: JsonValue | undefined): string {
  return value === undefined ? '' : JSON.stringify(JSON.parse(encodeJson(value)), null, 2);
}

/** Reads a JSON text from an editor; an empty text is no value. */
function readEditor(text: string): { value: JsonValue | undefined; error: string | null } {
  if (text.trim() === '') return { value: undefined, error: null };
  const value = tryDecodeJson(text);
  // Only undefined counts as a failed parse, so valid falsy values such as 0 or false pass through
  // as values.
  return value === undefined ? { value: undefined, error: 'Not valid JSON' } : { value, error: null };
}

/**
 * The simulator changes outside React, so each notification bumps a counter whose value nobody
 * reads; the changed number alone forces the render. What subscribe returns becomes the effect's
 * cleanup, run on unmount or when another simulator is passed.
 */
function useSimulator(simulator: HostSimulator): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => simulator.subscribe(bump), [simulator]);
}

export function SimulatorApp({
  simulator,
  initialLaunchArguments,
}: {
  simulator: HostSimulator;
  initialLaunchArguments: JsonValue;
}) {
  useSimulator(simulator);
  const frame = useRef<HTMLIFrameElement>(null);
  // The initializer runs on the first render only: a later change of the prop relaunches the
  // module through the effect below but leaves the text in the editor as it is.
  const [launchText, setLaunchText] = useState(() => pretty(initialLaunchArguments));
  const [routeIndex, setRouteIndex] = useState(0);
  const [routeArgs, setRouteArgs] = useState(() => pretty(EXAMPLE_ROUTES[0].arguments));
  const [customRoute, setCustomRoute] = useState('');
  const [nickname, setNickname] = useState('新昵称');
  const [userText, setUserText] = useState(() =>
    pretty({ id: 10001, nickname: '演示用户', token: 'sim-token-10001' }),
  );
  const [error, setError] = useState<string | null>(null);

  // React fills the ref before effects run, so the iframe exists here. The effect runs again when
  // either prop changes identity, so the caller should pass a constant object: a fresh literal on
  // each parent render would relaunch the module every time.
  useEffect(() => {
    if (!frame.current) return;
    simulator.attachFrame(frame.current);
    void simulator.launch(initialLaunchArguments);
  }, [simulator, initialLaunchArguments]);

  // Clears the previous error, then starts the action inside a promise chain, so a synchronous
  // throw and a rejected promise both end in the same catch. A thrown Error shows its message; a
  // thrown string has no message and is shown itself.
  const run = (action: () => Promise<unknown> | void) => {
    setError(null);
    Promise.resolve()
      .then(action)
      .catch((e: unknown) => setError(String((e as Error)?.message ?? e)));
  };

  // An empty editor, or a value of null, launches with an empty object.
  const launch = () => {
    const { value, error: bad } = readEditor(launchText);
    // A text that is no JSON is handed over as it is: the module must cope with it.
    run(() => simulator.launch(bad ? launchText : (value ?? {})));
  };

  // Invalid arguments stop here and nothing is opened. Empty arguments are passed on as undefined,
  // not as an empty object.
  const openRoute = () => {
    const { value, error: bad } = readEditor(routeArgs);
    if (bad) return setError(`Arguments: ${bad}`);
    // A typed name wins over the selection. It is trimmed first, so a field of spaces falls back
    // to the selected example: "  " gives EXAMPLE_ROUTES[routeIndex].name.
    const name = customRoute.trim() || EXAMPLE_ROUTES[routeIndex].name;
    run(() => simulator.open(name, value));
  };

  // An empty editor sends null, which differs from the Log out button: that one sends an empty
  // object.
  const sendUser = () => {
    const { value, error: bad } = readEditor(userText);
    if (bad) return setError(`User: ${bad}`);
    run(() => simulator.invoke('updateUserInfo', value ?? null));
  };

  // The simulator's values read below are not React state; they stay current only because
  // useSimulator renders this component again, and its children with it.
  return (
    <div className="sim">
      <div className="sim-phone" data-app-state={simulator.appState}>
        <iframe ref={frame} id="module-frame" className="sim-module" title="module" />
        <HostScreen simulator={simulator} />
      </div>
      <div className="sim-panels">
        <section>
          <h2>Device</h2>
          <div className="sim-row">
            <button onClick={() => simulator.back()}>Back</button>
            <button onClick={() => simulator.background()}>Background</button>
            <button onClick={() => simulator.foreground()}>Foreground</button>
          </div>
          <p className="sim-note">
            App: {simulator.appState} · back-swipe:{' '}
            {simulator.popGestureEnabled === null ? 'not told' : simulator.popGestureEnabled ? 'on' : 'off'}
          </p>
        </section>
        <section>
          <h2>Open a module route</h2>
          <div className="sim-row">
            <select
              value={routeIndex}
              onChange={(e) => {
                // A select reports its value as a string, so "3" has to become 3 before it indexes
                // the examples.
                const index = Number(e.target.value);
                setRouteIndex(index);
                // Replaces any edits made to the previous route's arguments. A name typed in the
                // custom field stays and still takes precedence on Open.
                setRouteArgs(pretty(EXAMPLE_ROUTES[index].arguments));
              }}
            >
              {EXAMPLE_ROUTES.map((r, i) => (
                <option key={i} value={i}>
                  {r.label === '' ? r.name : `${r.name} · ${r.label}`}
                </option>
              ))}
            </select>
            <input
              placeholder="or another name"
              value={customRoute}
              onChange={(e) => setCustomRoute(e.target.value)}
            />
          </div>
          <textarea
            rows={3}
            value={routeArgs}
            onChange={(e) => setRouteArgs(e.target.value)}
            aria-label="route arguments"
          />
          <button onClick={openRoute}>Open</button>
        </section>
        <section>
          <h2>Call the module</h2>
          <div className="sim-row">
            <input value={nickname} onChange={(e) => setNickname(e.target.value)} aria-label="nickname" />
            <button onClick={() => run(() => simulator.invoke('nicknameUpdated', { nickname }))}>
              nicknameUpdated
            </button>
          </div>
          <textarea
            rows={3}
            value={userText}
            onChange={(e) => setUserText(e.target.value)}
            aria-label="user"
          />
          <div className="sim-row">
            <button onClick={sendUser}>updateUserInfo</button>
            <button onClick={() => run(() => simulator.invoke('updateUserInfo', {}))}>Log out</button>
          </div>
          <div className="sim-row">
            <button onClick={() => run(() => simulator.invoke('mallPayResult', { success: true }))}>
              Payment succeeded
            </button>
            <button onClick={() => run(() => simulator.invoke('mallPayResult', { success: false }))}>
              Payment failed
            </button>
          </div>
        </section>
        <section>
          <h2>Launch arguments</h2>
          <select
            aria-label="launch example"
            defaultValue=""
            onChange={(e) => {
              // Choosing an example only fills the editor; the module keeps running with its old
              // arguments until Relaunch. The empty placeholder would convert to 0, but it is
              // disabled and so cannot be chosen.
              const example = LAUNCH_EXAMPLES[Number(e.target.value)];
              if (example) setLaunchText(pretty(example.arguments));
            }}
          >
            <option value="" disabled>
              start from an example…
            </option>
            {LAUNCH_EXAMPLES.map((example, i) => (
              <option key={i} value={i}>
                {example.label}
              </option>
            ))}
          </select>
          <textarea
            rows={10}
            value={launchText}
            onChange={(e) => setLaunchText(e.target.value)}
            aria-label="launch arguments"
          />
          <button onClick={launch}>Relaunch</button>
        </section>
        {error && <p className="sim-error">{error}</p>}
        <section>
          <h2>Page stack</h2>
          <ol className="sim-stack">
            {simulator.containers().map((item) =>
              item.kind === 'module' ? (
                <li key={item.uniqueId}>
                  module {item.uniqueId}: {item.pages.join(' › ')}
                </li>
              ) : (
                <li key={item.requestId}>host page {item.name}</li>
              ),
            )}
          </ol>
        </section>
        <section>
          <h2>Bridge traffic</h2>
          <TrafficLog simulator={simulator} />
        </section>
      </div>
    </div>
  );
}
