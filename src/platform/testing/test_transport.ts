import type { JsonObject, JsonValue } from '@/utils/json_codec';
import type { BridgeTransport } from '../channel/bridge_transport';

export interface RecordedCall {
  channel: string;
  method: string;
  argument: JsonValue | undefined;
}

type Answer = (argument: JsonValue | undefined) => JsonValue | Promise<JsonValue> | undefined;

/**
 * An in-memory host for tests: records module-to-host calls and answers them from scripts.
 * A method without a script answers "not implemented"; `answer(method, 'never')` never answers.
 */
export class FakeHostTransport implements BridgeTransport {
  readonly calls: RecordedCall[] = [];
  readonly sent: JsonObject[] = [];
  private readonly listeners = new Set<(message: JsonObject) => void>();
  private readonly answers = new Map<string, Answer | 'never' | { error: string; message?: string }>();

  answer(method: string, answer: Answer | 'never' | { error: string; message?: string }): this {
    this.answers.set(method, answer);
    return this;
  }

  send(message: JsonObject): void {
    this.sent.push(message);
    for (const listener of [...this.sentListeners]) listener(message);
    if (message.type !== 'call') return;
    const method = String(message.method);
    this.calls.push({ channel: String(message.channel), method, argument: message.argument });
    const script = this.answers.get(method);
    if (script === 'never') return;
    const id = message.id ?? null;
    if (script === undefined) {
      queueMicrotask(() => this.deliver({ type: 'reply', id, notImplemented: true }));
    } else if (typeof script === 'object') {
      queueMicrotask(() =>
        this.deliver({ type: 'reply', id, error: { code: script.error, message: script.message ?? null } }),
      );
    } else {
      void Promise.resolve(script(message.argument)).then((result) =>
        this.deliver({ type: 'reply', id, result: result ?? null }),
      );
    }
  }

  listen(listener: (message: JsonObject) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a message as if the host had sent it. */
  deliver(message: JsonObject): void {
    for (const listener of [...this.listeners]) listener(message);
  }

  /** Calls the module over a channel as the host would; gives the module's reply message. */
  hostCall(channel: string, method: string, argument?: JsonValue): Promise<JsonObject> {
    const id = `host-${Math.random()}`;
    return new Promise((resolve) => {
      const stop = this.listenSent((m) => {
        if (m.type === 'reply' && m.id === id) {
          stop();
          resolve(m);
        }
      });
      const call: JsonObject = { type: 'call', id, channel, method };
      if (argument !== undefined) call.argument = argument;
      this.deliver(call);
    });
  }

  private readonly sentListeners = new Set<(message: JsonObject) => void>();
  private listenSent(listener: (message: JsonObject) => void): () => void {
    this.sentListeners.add(listener);
    return () => this.sentListeners.delete(listener);
  }
}
