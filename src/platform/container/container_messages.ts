import { encodeJson, type JsonObject, type JsonValue } from '@/utils/json_codec';

// The container's messages over the bridge, beside the channels' "call" and "reply".
// docs/host-bridge.md is the contract the Android host implements.

/** Host to module. */
export const HostMessageType = {
  /** Answer to "module.ready": `args`, the launch arguments (a list of texts). */
  launch: 'module.launch',
  /** Open a module page in a new container: `name`, `arguments`, `uniqueId`. */
  openContainer: 'container.open',
  /** The host closed a module container itself (its back-swipe, or after a notice): `uniqueId`, `result`. */
  closeContainer: 'container.close',
  /** A host page that the module pushed has closed: `requestId`, `result`. */
  hostPageResult: 'host.result',
  /** The system back button. */
  back: 'back',
  /** The app went to the background or came back: `state` "background" or "foreground". */
  lifecycle: 'app.lifecycle',
  /** The host showed or hid the module's top container (another host page covers it). */
  containerShown: 'container.shown',
  containerHidden: 'container.hidden',
} as const;

/** Module to host. */
export const ModuleMessageType = {
  /** The module's script runs and waits for its launch arguments. */
  ready: 'module.ready',
  /** Start-up is done: the module takes container requests and channel calls. */
  started: 'module.started',
  /** Open a host page: `name`, `arguments`, `requestId`; answered by "host.result". */
  pushHostPage: 'host.push',
  /** A module container opened: `uniqueId`, `name`, `arguments`, `fromModule`. */
  containerOpened: 'container.opened',
  /** A container's pages changed: `uniqueId`, `pages` (names, bottom to top). */
  containerUpdated: 'container.updated',
  /**
   * A module container closed: `uniqueId`, `result`; when it never opened, `error` says why:
   * "unknownRoute" (no module page of that name), "openFailed" (the page could not be built),
   * "loadFailed" (its code did not load).
   */
  containerClosed: 'container.closed',
  /** A system back found nothing to close in the module. */
  backUnhandled: 'back.unhandled',
} as const;

export type HostMessage =
  | { type: typeof HostMessageType.launch; args: string[] }
  | {
      type: typeof HostMessageType.openContainer;
      name: string;
      arguments: JsonValue | undefined;
      uniqueId: string | null;
    }
  | { type: typeof HostMessageType.closeContainer; uniqueId: string; result: JsonValue | undefined }
  | { type: typeof HostMessageType.hostPageResult; requestId: string; result: JsonValue | undefined }
  | { type: typeof HostMessageType.back }
  | { type: typeof HostMessageType.lifecycle; state: 'background' | 'foreground' }
  | {
      type: typeof HostMessageType.containerShown | typeof HostMessageType.containerHidden;
      uniqueId: string | null;
    };

function text(value: JsonValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/** Reads a host message; anything malformed gives null and is ignored. */
export function readHostMessage(message: JsonObject): HostMessage | null {
  switch (message.type) {
    case HostMessageType.launch: {
      const args = Array.isArray(message.args) ? message.args : [];
      // Texts as they came; a host that sends the object itself gets it read as its JSON text.
      return { type: message.type, args: args.map((a) => (typeof a === 'string' ? a : encodeJson(a))) };
    }
    case HostMessageType.openContainer: {
      const name = text(message.name);
      if (name === null) return null;
      return { type: message.type, name, arguments: message.arguments, uniqueId: text(message.uniqueId) };
    }
    case HostMessageType.closeContainer: {
      const uniqueId = text(message.uniqueId);
      return uniqueId === null ? null : { type: message.type, uniqueId, result: message.result };
    }
    case HostMessageType.hostPageResult: {
      const requestId = text(message.requestId);
      return requestId === null ? null : { type: message.type, requestId, result: message.result };
    }
    case HostMessageType.back:
      return { type: message.type };
    case HostMessageType.lifecycle:
      return message.state === 'background' || message.state === 'foreground'
        ? { type: message.type, state: message.state }
        : null;
    case HostMessageType.containerShown:
    case HostMessageType.containerHidden:
      return { type: message.type, uniqueId: text(message.uniqueId) };
    default:
      return null;
  }
}
