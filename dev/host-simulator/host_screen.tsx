import { useState } from 'react';
import { encodeJson, tryDecodeJson, type JsonValue } from '@/utils/json_codec';
import type { HostSimulator, SimulatorPrompt } from './host_simulator';
import type { SimulatorStackItem } from './simulator_stack';

/** Results the host pages of the simulator offer by default. */
const EXAMPLE_RESULTS: Record<string, JsonValue> = {
  modifyUserName: { nickname: '新昵称' },
};

function HostPage({
  simulator,
  page,
}: {
  simulator: HostSimulator;
  page: Extract<SimulatorStackItem, { kind: 'host' }>;
}) {
  const [resultText, setResultText] = useState(() => encodeJson(EXAMPLE_RESULTS[page.name] ?? null));
  const result = tryDecodeJson(resultText);
  return (
    <div className="sim-host-page" data-host-page={page.name}>
      <header>Host page</header>
      <h1>{page.name}</h1>
      {page.arguments !== undefined && <pre className="sim-args">{encodeJson(page.arguments)}</pre>}
      <label>
        Result
        <textarea
          rows={3}
          value={resultText}
          onChange={(e) => setResultText(e.target.value)}
          aria-label="host page result"
        />
      </label>
      <div className="sim-row">
        <button
          disabled={result === undefined}
          onClick={() => simulator.closeHostPage(page.requestId, result)}
        >
          Close with result
        </button>
        <button onClick={() => simulator.closeHostPage(page.requestId, null)}>Close</button>
      </div>
    </div>
  );
}

const CHOICE_TITLES: Partial<Record<SimulatorPrompt['kind'], [string, string]>> = {
  withdraw: ['Host withdrawal', 'Pay out to WeChat'],
  withdrawPackage: ['WeChat confirmation', 'Confirm the payout'],
};

/** A prompt with named outcomes: one button for each. */
function ChoicePrompt({ prompt }: { prompt: SimulatorPrompt }) {
  const [header, title] = CHOICE_TITLES[prompt.kind] ?? ['Host', prompt.kind];
  return (
    <div className="sim-host-page sim-prompt" data-host-prompt={prompt.kind}>
      <header>{header}</header>
      <h1>{title}</h1>
      {prompt.argument != null && <pre className="sim-args">{encodeJson(prompt.argument)}</pre>}
      <div className="sim-choices">
        {prompt.options?.map((option) => (
          <button key={option} onClick={() => prompt.pick?.(option)}>
            {option}
          </button>
        ))}
      </div>
    </div>
  );
}

function Prompt({ prompt }: { prompt: SimulatorPrompt }) {
  if (prompt.options) return <ChoicePrompt prompt={prompt} />;
  const login = prompt.kind === 'login';
  return (
    <div className="sim-host-page sim-prompt" data-host-prompt={prompt.kind}>
      <header>Host {login ? 'login' : 'payment'}</header>
      <h1>{login ? 'Log in' : 'Pay the order'}</h1>
      {prompt.argument != null && <pre className="sim-args">{encodeJson(prompt.argument)}</pre>}
      <div className="sim-row">
        <button onClick={() => prompt.resolve(true)}>{login ? 'Log in' : 'Pay'}</button>
        <button onClick={() => prompt.resolve(false)}>{login ? 'Cancel login' : 'Cancel payment'}</button>
      </div>
    </div>
  );
}

/** What the host shows above the module's WebView: its own pages, its prompts, or its home. */
export function HostScreen({ simulator }: { simulator: HostSimulator }) {
  const prompt = simulator.prompts[simulator.prompts.length - 1];
  if (prompt) return <Prompt key={prompt.id} prompt={prompt} />;
  const top = simulator.stack.top;
  if (top?.kind === 'host') return <HostPage key={top.requestId} simulator={simulator} page={top} />;
  if (!top) {
    return (
      <div className="sim-host-page sim-home" data-host-page="home">
        <header>Host</header>
        <h1>Home</h1>
        <p>Open a module route from the panel.</p>
      </div>
    );
  }
  return null;
}
