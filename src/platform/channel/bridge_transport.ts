import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '@/utils/json_codec';

/**
 * The wire between the module and its host. Every message is one JSON object with a "type";
 * see docs/host-bridge.md for the shapes. Messages are text so that 64-bit whole numbers and
 * reals such as 3.0 cross the bridge exactly.
 */
export interface BridgeTransport {
  send(message: JsonObject): void;
  /** Registers a listener for messages from the host; gives a function that removes it. */
  listen(listener: (message: JsonObject) => void): () => void;
}

/** The interface an older Android host injects into the WebView (a JavascriptInterface). */
interface AndroidHostInterface {
  postMessage(text: string): void;
}

/**
 * The object a web-message listener of the Android host puts into the module's page: the host
 * takes messages from it only for the module's own origin in the main frame, and answers on it.
 */
export interface HostMessagePort {
  postMessage(text: string): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/** The name under which the host's web-message listener injects its `HostMessagePort`. */
export const HOST_MESSAGE_PORT_NAME = 'TalvoHostPort';

declare global {
  interface Window {
    TalvoHostPort?: HostMessagePort;
    TalvoHost?: AndroidHostInterface;
    /** An older Android host delivers its messages by calling this with a JSON text. */
    talvoBridgeReceive?: (text: string) => void;
  }
}

function isHostMessagePort(value: unknown): value is HostMessagePort {
  const port = value as Partial<HostMessagePort> | null | undefined;
  return typeof port?.postMessage === 'function' && typeof port.addEventListener === 'function';
}

type Listener = (message: JsonObject) => void;

function decodeMessage(text: unknown): JsonObject | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value = decodeJson(text);
    return isJsonObject(value) && typeof value.type === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

class ListenerSet {
  private readonly listeners = new Set<Listener>();
  add(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  deliver(text: unknown): void {
    const message = decodeMessage(text);
    if (!message) return;
    for (const listener of [...this.listeners]) listener(message);
  }
}

/**
 * Android WebView with a web-message listener: out through the injected port, in through the port's
 * message events (the host's answers on that port).
 */
export function createHostPortTransport(port: HostMessagePort): BridgeTransport {
  const listeners = new ListenerSet();
  port.addEventListener('message', (event) => listeners.deliver(event.data));
  return {
    send: (message) => port.postMessage(encodeJson(message)),
    listen: (listener) => listeners.add(listener),
  };
}

/**
 * An older Android host: out through the interface injected with `addJavascriptInterface`, in
 * through `window.talvoBridgeReceive`. Every frame can reach such an interface, so the web-message
 * port is preferred whenever the host gives one.
 */
export function createAndroidTransport(host: AndroidHostInterface, target: Window = window): BridgeTransport {
  const listeners = new ListenerSet();
  target.talvoBridgeReceive = (text: string) => listeners.deliver(text);
  return {
    send: (message) => host.postMessage(encodeJson(message)),
    listen: (listener) => listeners.add(listener),
  };
}

/**
 * A module framed by a host page (the host simulator): messages go to the parent window, and only
 * messages from that parent window with the expected origin are taken, so no other frame or page can
 * speak for the host.
 */
export function createParentWindowTransport(
  parent: Window,
  hostOrigin: string,
  self: Window = window,
): BridgeTransport {
  const listeners = new ListenerSet();
  self.addEventListener('message', (event: MessageEvent) => {
    if (event.source !== parent || event.origin !== hostOrigin) return;
    listeners.deliver(event.data);
  });
  return {
    send: (message) => parent.postMessage(encodeJson(message), hostOrigin),
    listen: (listener) => listeners.add(listener),
  };
}

/**
 * The transport of this page: the Android host's web-message port, its older interface, the framing
 * host page, or none.
 */
export function detectTransport(self: Window = window): BridgeTransport | null {
  const port = self[HOST_MESSAGE_PORT_NAME];
  if (isHostMessagePort(port)) return createHostPortTransport(port);
  if (self.TalvoHost && typeof self.TalvoHost.postMessage === 'function') {
    return createAndroidTransport(self.TalvoHost, self);
  }
  if (self.parent && self.parent !== self) {
    // The simulator serves the module from its own origin.
    return createParentWindowTransport(self.parent, self.location.origin, self);
  }
  return null;
}
