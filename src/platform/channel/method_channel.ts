import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_codec';
import type { BridgeTransport } from './bridge_transport';

/** An error the host itself reported for a call. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: JsonValue,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** No host, or the host has no handler for the method. */
export class MissingPluginException extends Error {
  constructor(message = 'No implementation found') {
    super(message);
    this.name = 'MissingPluginException';
  }
}

export interface MethodCall {
  method: string;
  arguments: JsonValue | undefined;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/** Calls the host never answers fail after this long, so nothing waits on the host forever. */
export const DEFAULT_REPLY_TIMEOUT_MS = 10_000;

export interface InvokeOptions {
  /** Milliseconds to wait for the host's reply; null waits for as long as the host takes (login). */
  replyTimeoutMs?: number | null;
}

interface PendingReply {
  resolve(value: JsonValue): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** Routes channel calls and replies over one transport. */
export class ChannelBridge {
  private nextId = 1;
  private readonly pending = new Map<number, PendingReply>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private transport: BridgeTransport | null = null;
  private unlisten: (() => void) | null = null;
  private readonly messageListeners = new Set<(message: JsonObject) => void>();

  attach(transport: BridgeTransport | null): void {
    this.unlisten?.();
    this.unlisten = null;
    this.transport = transport;
    for (const [, reply] of this.pending) reply.reject(new MissingPluginException('Host bridge replaced'));
    this.pending.clear();
    if (transport) this.unlisten = transport.listen((message) => this.receive(message));
  }

  get attached(): boolean {
    return this.transport !== null;
  }

  /** Sends a message that is no channel call (container events share the transport). */
  send(message: JsonObject): void {
    this.transport?.send(message);
  }

  /**
   * Listens to the host's messages that are no channel call or reply (the container's); gives a
   * function that removes the listener. Listeners stay across transports.
   */
  addMessageListener(listener: (message: JsonObject) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  invoke(
    channel: string,
    method: string,
    argument: JsonValue | undefined,
    options: InvokeOptions,
  ): Promise<JsonValue> {
    const transport = this.transport;
    if (!transport) return Promise.reject(new MissingPluginException(`No host for ${method} on ${channel}`));
    const id = this.nextId++;
    return new Promise<JsonValue>((resolve, reject) => {
      const timeoutMs =
        options.replyTimeoutMs === undefined ? DEFAULT_REPLY_TIMEOUT_MS : options.replyTimeoutMs;
      const timer =
        timeoutMs === null
          ? undefined
          : setTimeout(() => {
              this.pending.delete(id);
              reject(
                new PlatformException('timeout', `The host did not answer ${method} in ${timeoutMs} ms`),
              );
            }, timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      const message: JsonObject = { type: 'call', id, channel, method };
      if (argument !== undefined) message.argument = argument;
      transport.send(message);
    });
  }

  private receive(message: JsonObject): void {
    if (message.type === 'reply') this.receiveReply(message);
    else if (message.type === 'call') void this.receiveCall(message);
    else for (const listener of [...this.messageListeners]) listener(message);
  }

  private receiveReply(message: JsonObject): void {
    const id = typeof message.id === 'number' ? message.id : NaN;
    const reply = this.pending.get(id);
    if (!reply) return;
    this.pending.delete(id);
    clearTimeout(reply.timer);
    if (message.notImplemented === true) {
      reply.reject(new MissingPluginException());
    } else if (isJsonObject(message.error)) {
      const e = message.error;
      reply.reject(
        new PlatformException(
          typeof e.code === 'string' ? e.code : 'error',
          typeof e.message === 'string' ? e.message : null,
          e.details ?? null,
        ),
      );
    } else {
      reply.resolve(message.result ?? null);
    }
  }

  private async receiveCall(message: JsonObject): Promise<void> {
    const channel = typeof message.channel === 'string' ? message.channel : '';
    const method = typeof message.method === 'string' ? message.method : '';
    const handler = this.handlers.get(channel);
    const answer = (reply: JsonObject) =>
      this.transport?.send({ type: 'reply', id: message.id ?? null, ...reply });
    if (!handler) {
      answer({ notImplemented: true });
      return;
    }
    try {
      const result = await handler({ method, arguments: message.argument });
      answer({ result: (result ?? null) as JsonValue });
    } catch (error) {
      const e = error instanceof PlatformException ? error : null;
      answer({ error: { code: e?.code ?? 'error', message: String((error as Error)?.message ?? error) } });
    }
  }
}

/** The one bridge of the page; start-up attaches the detected transport. */
export const channelBridge = new ChannelBridge();

/** A named channel to the host, with the platform's usual shape. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly bridge: ChannelBridge = channelBridge,
  ) {}

  invokeMethod<T extends JsonValue = JsonValue>(
    method: string,
    argument?: JsonValue,
    options: InvokeOptions = {},
  ): Promise<T> {
    return this.bridge.invoke(this.name, method, argument, options) as Promise<T>;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.bridge.setHandler(this.name, handler);
  }
}

/** Host to module. */
export const INVOKE_CHANNEL_NAME = 'com.talvo.app.invoke';
/** Module to host. */
export const CALL_CHANNEL_NAME = 'com.talvo.app.call';
