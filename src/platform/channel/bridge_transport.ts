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

/** The interface an Android host injects into the WebView (a JavascriptInterface). */
interface AndroidHostInterface {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    TalvoHost?: AndroidHostInterface;
    /** The Android host delivers its messages by calling this with a JSON text. */
    talvoBridgeReceive?: (text: string) => void;
  }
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

/** Android WebView: out through the injected interface, in through `window.talvoBridgeReceive`. */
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

/** The transport of this page: the Android host's interface, the framing host page, or none. */
export function detectTransport(self: Window = window): BridgeTransport | null {
  if (self.TalvoHost && typeof self.TalvoHost.postMessage === 'function') {
    return createAndroidTransport(self.TalvoHost, self);
  }
  if (self.parent && self.parent !== self) {
    // The simulator serves the module from its own origin.
    return createParentWindowTransport(self.parent, self.location.origin, self);
  }
  return null;
}
