import { detectTransport } from '@/platform/channel/bridge_transport';
import { channelBridge, DEFAULT_REPLY_TIMEOUT_MS } from '@/platform/channel/method_channel';
import type { JsonObject, JsonValue } from '@/utils/json_codec';
import { HostMessageType, ModuleMessageType, readHostMessage, type HostMessage } from './container_messages';
import { hybridContainer, type HybridContainer } from './hybrid_container';
import { handleSystemBack } from './system_back';

let linked: HybridContainer | null = null;
let waiting: HostMessage[] = [];
let announced = false;
/** Whether the host has opened a page since the link. */
let hostOpened = false;
/** Starts loading the code, and sending the first request, of a page the host opens before the container has started. */
let preloadOpen: ((name: string, args: JsonValue | undefined) => void) | null = null;

function dispatch(container: HybridContainer, message: HostMessage): void {
  switch (message.type) {
    case HostMessageType.openContainer:
      container.openFromHost(message.name, message.arguments, message.uniqueId).catch((error: unknown) => {
        console.error(error);
      });
      break;
    case HostMessageType.closeContainer:
      container.closeFromHost(message.uniqueId, message.result);
      break;
    case HostMessageType.hostPageResult:
      container.completeHostPage(message.requestId, message.result);
      break;
    case HostMessageType.back:
      handleSystemBack(container).catch((error: unknown) => console.error(error));
      break;
    case HostMessageType.lifecycle:
      container.setAppVisibility(message.state);
      break;
    case HostMessageType.containerShown:
    case HostMessageType.containerHidden: {
      const top = container.topContainer;
      // A notice about a container that is not on top changes nothing on screen.
      if (message.uniqueId !== null && top?.uniqueId !== message.uniqueId) break;
      container.setCoveredByHost(message.type === HostMessageType.containerHidden);
      break;
    }
    case HostMessageType.launch:
      break;
  }
}

/**
 * Hands the host's container messages to the container. Messages that arrive before the container has
 * started wait and are handed on, in order, when it starts.
 */
export function linkContainerToHost(container: HybridContainer = hybridContainer): () => void {
  linked = container;
  waiting = [];
  announced = false;
  hostOpened = false;
  preloadOpen = null;
  const stopListening = channelBridge.addMessageListener((raw: JsonObject) => {
    const message = readHostMessage(raw);
    if (!message || message.type === HostMessageType.launch || linked !== container) return;
    const isOpen = message.type === HostMessageType.openContainer;
    const firstOpen = isOpen && !hostOpened;
    hostOpened ||= isOpen;
    if (container.started) {
      // The host's first open may come after the start (the root view may render before it
      // arrives): its page's first request still goes out now, not once the page's code is in.
      if (firstOpen && message.type === HostMessageType.openContainer) preloadOpen?.(message.name, message.arguments);
      dispatch(container, message);
      return;
    }
    waiting.push(message);
    // The page's code and first request go out while start-up goes on; the open waits for the start.
    if (message.type === HostMessageType.openContainer) preloadOpen?.(message.name, message.arguments);
  });
  const flush = () => {
    const queued = waiting;
    waiting = [];
    for (const message of queued) dispatch(container, message);
  };
  const stopWaiting = container.onStart(() => {
    announceModuleStarted();
    flush();
  });
  return () => {
    stopListening();
    stopWaiting();
    if (linked === container) linked = null;
  };
}

/**
 * Says "module.started" (once per link): the launch arguments are stored and the handlers registered,
 * so the host may open pages. Start-up says it as soon as the launch arguments are stored, so the
 * host's first open arrives, and its page's code and first request (`preload`) go out, while the store
 * unseals and the root view renders; the open waits for the container's start. Without this call the
 * container's start says it.
 */
export function announceModuleStarted(preload?: (name: string, args: JsonValue | undefined) => void): void {
  if (preload) preloadOpen = preload;
  if (announced) return;
  announced = true;
  channelBridge.send({ type: ModuleMessageType.started });
}

/**
 * Connects the module to its host and gives the launch arguments: attaches the bridge transport of the
 * page, links the container, says "module.ready" and waits for the host's "module.launch". Without a
 * host (a plain browser tab) it gives [] at once; a host that does not answer in the reply time-out
 * gives [] too, so start-up never waits forever.
 */
export function connectHost(options: { replyTimeoutMs?: number } = {}): Promise<string[]> {
  if (!channelBridge.attached) channelBridge.attach(detectTransport());
  if (!linked) linkContainerToHost();
  if (!channelBridge.attached) return Promise.resolve([]);
  return new Promise<string[]>((resolve) => {
    const timer = setTimeout(() => finish([]), options.replyTimeoutMs ?? DEFAULT_REPLY_TIMEOUT_MS);
    const stop = channelBridge.addMessageListener((raw) => {
      const message = readHostMessage(raw);
      if (message?.type === HostMessageType.launch) finish(message.args);
    });
    function finish(args: string[]) {
      clearTimeout(timer);
      stop();
      resolve(args);
    }
    channelBridge.send({ type: ModuleMessageType.ready });
  });
}
