import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_codec';
import { SimulatorStack, type SimulatorStackItem } from './simulator_stack';

export const INVOKE_CHANNEL = 'com.talvo.app.invoke';
export const CALL_CHANNEL = 'com.talvo.app.call';

/** A module-to-host call the simulator received. */
export interface SimulatorCall {
  channel: string;
  method: string;
  argument: JsonValue | undefined;
}

export interface TrafficLine {
  readonly seq: number;
  readonly at: number;
  readonly direction: 'module→host' | 'host→module';
  readonly text: string;
}

/** A scripted answer: a value (or a promise of one); throwing answers with the host's own error. */
export type SimulatorAnswer = (argument: JsonValue | undefined, simulator: HostSimulator) => unknown;

/** What the simulator asks of the person at the screen (a login, a payment choice, a withdrawal's outcome). */
export interface SimulatorPrompt {
  readonly id: number;
  readonly kind: 'login' | 'pay' | 'withdraw' | 'withdrawPackage';
  readonly argument: JsonValue | undefined;
  /** The outcomes to pick from, for a prompt that is not a yes or no. */
  readonly options?: readonly string[];
  resolve(choice: boolean): void;
  /** Picks one of `options`. */
  pick?(option: string): void;
}

/** The host's own error for a scripted answer: `throw new SimulatorHostError('code', 'message')`. */
export class SimulatorHostError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
  }
}

interface PendingInvoke {
  resolve(value: JsonValue): void;
  reject(error: Error): void;
}

/**
 * Plays the Android host for the module in an iframe: launch arguments, the page stack with host
 * pages as placeholders, both channels, back, background and foreground, and a log of the traffic.
 */
export class HostSimulator {
  readonly calls: SimulatorCall[] = [];
  readonly traffic: TrafficLine[] = [];
  readonly stack = new SimulatorStack();
  readonly prompts: SimulatorPrompt[] = [];
  /** The last "setPopGestureEnabled" value; null before the first. */
  popGestureEnabled: boolean | null = null;
  appState: 'foreground' | 'background' = 'foreground';

  private frame: HTMLIFrameElement | null = null;
  private launchArguments: JsonValue = {};
  private readonly answers = new Map<string, SimulatorAnswer>();
  private readonly pendingInvokes = new Map<string, PendingInvoke>();
  private readonly pendingOpens = new Map<string, (uniqueId: string | null) => void>();
  private readonly listeners = new Set<() => void>();
  private startedResolve: (() => void) | null = null;
  private startedPromise: Promise<void>;
  private seq = 0;
  private nextId = 1;
  private launchCount = 0;

  constructor(
    private readonly moduleUrl: string,
    private readonly defaults: ReadonlyMap<string, SimulatorAnswer>,
  ) {
    this.startedPromise = new Promise((resolve) => (this.startedResolve = resolve));
    window.addEventListener('message', (event) => this.receive(event));
  }

  // ---- what tests and the screen use ----

  /** Puts the module's WebView in place; the module starts when `launch` is called. */
  attachFrame(frame: HTMLIFrameElement): void {
    this.frame = frame;
  }

  /** (Re)starts the module with these launch arguments (an object, or its JSON text); completes when it has started. */
  launch(args: JsonValue = this.launchArguments): Promise<void> {
    this.launchArguments = args;
    this.stack.clear();
    this.calls.length = 0;
    this.prompts.length = 0;
    this.popGestureEnabled = null;
    this.appState = 'foreground';
    for (const [, pending] of this.pendingInvokes) pending.reject(new Error('Module restarted'));
    this.pendingInvokes.clear();
    // Waiters from before the first launch keep waiting for this one.
    if (!this.startedResolve) this.startedPromise = new Promise((resolve) => (this.startedResolve = resolve));
    this.log('host→module', `launch ${this.launchText()}`);
    this.loadModule(`${this.moduleUrl}?launch=${++this.launchCount}`);
    this.changed();
    return this.startedPromise;
  }

  /** Completes once the module has started after the last launch (or the first one, before any). */
  get started(): Promise<void> {
    return this.startedPromise;
  }

  get currentLaunchArguments(): JsonValue {
    return this.launchArguments;
  }

  /** Opens a module route in a new container, as the host does; gives its unique id, null when the module did not open it. */
  open(route: string, args?: JsonValue): Promise<string | null> {
    const uniqueId = `host-c${this.nextId++}`;
    const message: JsonObject = { type: 'container.open', name: route, uniqueId };
    if (args !== undefined) message.arguments = args;
    return new Promise((resolve) => {
      this.pendingOpens.set(uniqueId, resolve);
      this.send(message);
    });
  }

  /** Calls the module over "com.talvo.app.invoke"; gives its reply or fails with its error. */
  invoke(method: string, argument?: JsonValue): Promise<JsonValue> {
    const id = `host-${this.nextId++}`;
    const message: JsonObject = { type: 'call', id, channel: INVOKE_CHANNEL, method };
    if (argument !== undefined) message.argument = argument;
    return new Promise((resolve, reject) => {
      this.pendingInvokes.set(id, { resolve, reject });
      this.send(message);
    });
  }

  /** Scripts the reply to a module-to-host method; null brings the simulator's own answer back. */
  answer(method: string, fn: SimulatorAnswer | null): void {
    if (fn) this.answers.set(method, fn);
    else this.answers.delete(method);
  }

  /** The system back button: closes a host page on top, else goes to the module. */
  back(): void {
    const top = this.stack.top;
    if (top?.kind === 'host') this.closeHostPage(top.requestId, null);
    else if (top?.kind === 'module') this.send({ type: 'back' });
  }

  background(): void {
    this.appState = 'background';
    this.send({ type: 'app.lifecycle', state: 'background' });
  }

  foreground(): void {
    this.appState = 'foreground';
    this.send({ type: 'app.lifecycle', state: 'foreground' });
  }

  /** The page stack, bottom to top: host pages and module containers with their pages. */
  containers(): SimulatorStackItem[] {
    return this.stack.all.map((item) =>
      item.kind === 'module' ? { ...item, pages: [...item.pages] } : { ...item },
    );
  }

  /** Closes a host page with a result; a page the module opened gets the result back. */
  closeHostPage(requestId: string, result: JsonValue | undefined): void {
    const page = this.stack.all.find((item) => item.kind === 'host' && item.requestId === requestId);
    if (!this.stack.closeHost(requestId)) return;
    // The nickname editor hands a new name to the module as "nicknameUpdated" before its result.
    if (page?.name === 'modifyUserName') this.reportNickname(result);
    if (!requestId.startsWith('own-')) {
      const message: JsonObject = { type: 'host.result', requestId };
      if (result !== undefined) message.result = result;
      this.send(message);
    }
    this.changed();
  }

  private reportNickname(result: JsonValue | undefined): void {
    const nickname = isJsonObject(result) && typeof result.nickname === 'string' ? result.nickname : '';
    if (nickname.trim() !== '') void this.invoke('nicknameUpdated', { nickname }).catch(() => null);
  }

  /** Opens one of the host's own pages (not asked for by the module). */
  openOwnHostPage(name: string, args?: JsonValue): void {
    this.stack.openHost(`own-${this.nextId++}`, name, args);
    this.changed();
  }

  /** The host closes the module's top container itself. */
  closeTopModuleContainer(result?: JsonValue): void {
    const top = this.stack.topModule();
    if (!top) return;
    const message: JsonObject = { type: 'container.close', uniqueId: top.uniqueId };
    if (result !== undefined) message.result = result;
    this.send(message);
  }

  /** Asks the person at the screen; completes with the choice. */
  prompt(kind: SimulatorPrompt['kind'], argument: JsonValue | undefined): Promise<boolean> {
    return new Promise((resolve) => {
      const prompt: SimulatorPrompt = {
        id: this.nextId++,
        kind,
        argument,
        resolve: (choice) => {
          const index = this.prompts.indexOf(prompt);
          if (index >= 0) this.prompts.splice(index, 1);
          this.changed();
          resolve(choice);
        },
      };
      this.prompts.push(prompt);
      this.changed();
    });
  }

  /** Asks the person at the screen to pick one of the outcomes; completes with it. */
  choose(
    kind: SimulatorPrompt['kind'],
    argument: JsonValue | undefined,
    options: readonly string[],
  ): Promise<string> {
    return new Promise((resolve) => {
      const settle = (option: string) => {
        const index = this.prompts.indexOf(prompt);
        if (index >= 0) this.prompts.splice(index, 1);
        this.changed();
        resolve(option);
      };
      const prompt: SimulatorPrompt = {
        id: this.nextId++,
        kind,
        argument,
        options,
        resolve: (choice) => settle(choice ? options[0]! : options[options.length - 1]!),
        pick: settle,
      };
      this.prompts.push(prompt);
      this.changed();
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * A launch replaces the frame's page instead of adding one to the tab's history: with an earlier
   * launch behind it, a back gesture or the browser's back would take the frame there, to a module
   * no host speaks to.
   */
  private loadModule(url: string): void {
    const view = this.frame?.contentWindow;
    if (view) view.location.replace(url);
    else if (this.frame) this.frame.src = url;
  }

  // ---- the wire ----

  private launchText(): string {
    return typeof this.launchArguments === 'string' ? this.launchArguments : encodeJson(this.launchArguments);
  }

  private send(message: JsonObject): void {
    const text = encodeJson(message);
    this.log('host→module', text);
    this.frame?.contentWindow?.postMessage(text, window.location.origin);
  }

  private receive(event: MessageEvent): void {
    // Only the module's own frame speaks for the module.
    if (!this.frame || event.source !== this.frame.contentWindow || event.origin !== window.location.origin)
      return;
    if (typeof event.data !== 'string') return;
    let message: JsonValue;
    try {
      message = decodeJson(event.data);
    } catch {
      return;
    }
    if (!isJsonObject(message) || typeof message.type !== 'string') return;
    this.log('module→host', event.data);
    this.handle(message);
    this.changed();
  }

  private handle(message: JsonObject): void {
    const text = (value: JsonValue | undefined) => (typeof value === 'string' ? value : '');
    switch (message.type) {
      case 'module.ready':
        this.send({ type: 'module.launch', args: [this.launchText()] });
        break;
      case 'module.started':
        this.startedResolve?.();
        this.startedResolve = null;
        break;
      case 'call':
        void this.answerCall(message);
        break;
      case 'reply':
        this.receiveReply(message);
        break;
      case 'host.push':
        this.stack.openHost(text(message.requestId), text(message.name), message.arguments);
        break;
      case 'container.opened':
        this.stack.openModule(text(message.uniqueId), text(message.name));
        this.settleOpen(text(message.uniqueId), text(message.uniqueId));
        break;
      case 'container.updated':
        this.stack.updateModule(
          text(message.uniqueId),
          Array.isArray(message.pages) ? message.pages.map((p) => text(p)) : [],
        );
        break;
      case 'container.closed':
        this.stack.closeModule(text(message.uniqueId));
        this.settleOpen(text(message.uniqueId), null);
        break;
    }
  }

  private settleOpen(uniqueId: string, result: string | null): void {
    const settle = this.pendingOpens.get(uniqueId);
    if (!settle) return;
    this.pendingOpens.delete(uniqueId);
    settle(result);
  }

  private receiveReply(message: JsonObject): void {
    const id = typeof message.id === 'string' ? message.id : '';
    const pending = this.pendingInvokes.get(id);
    if (!pending) return;
    this.pendingInvokes.delete(id);
    if (message.notImplemented === true) pending.reject(new Error('notImplemented'));
    else if (isJsonObject(message.error))
      pending.reject(new Error(String(message.error.message ?? message.error.code)));
    else pending.resolve(message.result ?? null);
  }

  private async answerCall(message: JsonObject): Promise<void> {
    const channel = typeof message.channel === 'string' ? message.channel : '';
    const method = typeof message.method === 'string' ? message.method : '';
    this.calls.push({ channel, method, argument: message.argument });
    const id = message.id ?? null;
    const fn = channel === CALL_CHANNEL ? (this.answers.get(method) ?? this.defaults.get(method)) : undefined;
    if (!fn) {
      this.send({ type: 'reply', id, notImplemented: true });
      return;
    }
    try {
      const result = await fn(message.argument, this);
      this.send({ type: 'reply', id, result: (result ?? null) as JsonValue });
    } catch (error) {
      const code = error instanceof SimulatorHostError ? error.code : 'error';
      this.send({ type: 'reply', id, error: { code, message: String((error as Error)?.message ?? error) } });
    }
  }

  private log(direction: TrafficLine['direction'], text: string): void {
    this.traffic.push({ seq: this.seq++, at: Date.now(), direction, text });
    if (this.traffic.length > 500) this.traffic.splice(0, this.traffic.length - 500);
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
