/*
 * Checks which transport is chosen for a page and that messages cross it as JSON text in both
 * directions. Pages are plain objects that carry the injected host objects as properties. The two
 * working cases register a listener, send one message and then play the host's side; the remaining
 * cases offer nothing usable and must give null.
 */
import type { JsonObject } from '@/utils/json_codec';
import { detectTransport, type HostMessagePort } from './bridge_transport';

/** A web-message port as the host's listener injects it: what the module posts, and the host's answers. */
function fakePort() {
  const target = new EventTarget();
  const posted: string[] = [];
  const port: HostMessagePort = {
    postMessage: (text) => void posted.push(text),
    addEventListener: (type, listener) =>
      target.addEventListener(type, (event) => listener({ data: (event as MessageEvent).data })),
  };
  const answer = (data: unknown) => target.dispatchEvent(new MessageEvent('message', { data }));
  return { port, posted, answer };
}

function pageWith(globals: Record<string, unknown>): Window {
  const self = { ...globals } as Record<string, unknown>;
  // A top-level window is its own parent. With another object here, detectTransport would take the
  // page for a framed one.
  self.parent = self;
  return self as unknown as Window;
}

describe('detectTransport', () => {
  it("speaks through the host's web-message port, in both directions, before an older interface", () => {
    const { port, posted, answer } = fakePort();
    const legacy = vi.fn();
    const self = pageWith({ TalvoHostPort: port, TalvoHost: { postMessage: legacy } });
    const transport = detectTransport(self)!;
    const received: JsonObject[] = [];
    transport.listen((message) => void received.push(message));

    transport.send({ type: 'module.ready' });
    answer('{"type":"module.launch","args":["{}"]}');
    // Text that does not parse and data that is not text are both dropped without a throw, so only
    // the first of the three answers arrives.
    answer('not json');
    answer({ type: 'not a text' });

    expect(posted).toEqual(['{"type":"module.ready"}']);
    expect(legacy).not.toHaveBeenCalled();
    expect(received).toEqual([{ type: 'module.launch', args: ['{}'] }]);
    // Host messages come on the port only; nothing is left on the window for a frame to call.
    expect((self as unknown as Record<string, unknown>).talvoBridgeReceive).toBeUndefined();
  });

  it('still speaks with an older host through its interface and the receive function', () => {
    const sent: string[] = [];
    const self = pageWith({ TalvoHost: { postMessage: (text: string) => void sent.push(text) } });
    const transport = detectTransport(self)!;
    const received: JsonObject[] = [];
    transport.listen((message) => void received.push(message));
    transport.send({ type: 'module.ready' });
    self.talvoBridgeReceive!('{"type":"back"}');
    expect(sent).toEqual(['{"type":"module.ready"}']);
    expect(received).toEqual([{ type: 'back' }]);
  });

  // A port needs both postMessage and addEventListener to be accepted, so the first case falls
  // through to null.
  it.each([
    ['a port without message events', { TalvoHostPort: { postMessage: () => {} } }],
    ['nothing injected', {}],
  ])('finds no host with %s in a top-level page', (_, globals) => {
    expect(detectTransport(pageWith(globals))).toBeNull();
  });
});
