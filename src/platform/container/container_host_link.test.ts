/*
 * Plays the host's side of the link between the bridge and a HybridContainer. Each test attaches a
 * fake transport to the shared channelBridge, links a container, delivers raw messages and then
 * checks the container's state or the messages sent back. Opens and system backs finish
 * asynchronously and the link does not wait for them, so tests settle before they look at the
 * result. The link keeps its state at module level, so every test has to unlink and detach the
 * bridge before the next one runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelBridge } from '@/platform/channel/method_channel';
import type { FakeHostTransport } from '@/platform/testing/test_transport';
import type { JsonObject } from '@/utils/json_codec';
import { announceModuleStarted, connectHost, linkContainerToHost } from './container_host_link';
import { HybridContainer } from './hybrid_container';
import {
  attachFakeHost,
  BlankPage,
  containerMessages,
  makeContainer,
  settle,
} from '../testing/container_test_fixture';
import { setInModuleBackTarget } from './system_back';

let host: FakeHostTransport;
/**
 * Starts as a function that does nothing, so the clean-up can call it even when a test fails
 * before it links.
 */
let unlink: () => void = () => undefined;

beforeEach(() => {
  host = attachFakeHost();
  setInModuleBackTarget(null);
});

afterEach(() => {
  unlink();
  channelBridge.attach(null);
  setInModuleBackTarget();
  vi.useRealTimers();
});

describe('host messages', () => {
  it('keeps what the host sends before the start and hands it on, in order, when the container starts', async () => {
    const container = new HybridContainer();
    unlink = linkContainerToHost(container);
    host.deliver({ type: 'container.open', name: '/a', uniqueId: 'c1' });
    host.deliver({ type: 'container.open', name: '/b', uniqueId: 'c2' });
    // Both opens are only queued: the link dispatches nothing until the container's start callback
    // runs.
    expect(container.containerCount).toBe(0);

    container.start({ routeFactory: (settings) => ({ settings, page: BlankPage }) });
    await settle();
    expect(container.containers.map((c) => c.uniqueId)).toEqual(['c1', 'c2']);
    // The start callback announces first and flushes the queue second, so this message comes
    // before any that the queued opens cause.
    expect(containerMessages(host)[0]).toEqual({ type: 'module.started' });
  });

  it('says it has started once, ahead of the container, and loads the code of an open that waits for the start', async () => {
    const container = new HybridContainer();
    unlink = linkContainerToHost(container);
    const preload = vi.fn();
    // Announcing before the start sends the message at once and stores the preload. The start
    // announces again, but the link's flag is already set, so the count below stays at one.
    announceModuleStarted(preload);
    expect(containerMessages(host)).toEqual([{ type: 'module.started' }]);
    host.deliver({ type: 'container.open', name: '/a', arguments: { id: 1 }, uniqueId: 'c1' });
    host.deliver({ type: 'back' });
    // The back waits in the same queue as the open, but only an open triggers the preload.
    expect(preload.mock.calls).toEqual([['/a', { id: 1 }]]);
    expect(container.containerCount).toBe(0);

    container.start({ routeFactory: (settings) => ({ settings, page: BlankPage }) });
    await settle();
    expect(container.containers.map((c) => c.uniqueId)).toEqual(['c1']);
    expect(containerMessages(host).filter((m) => m.type === 'module.started')).toHaveLength(1);
    // Once started, an open goes straight to the container.
    host.deliver({ type: 'container.open', name: '/b', uniqueId: 'c2' });
    // The open of /a already counted as the host's first while it was queued, so /b is dispatched
    // without another preload.
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('starts the first open early when it comes after the start too, and only the first', async () => {
    const container = new HybridContainer();
    unlink = linkContainerToHost(container);
    const preload = vi.fn();
    announceModuleStarted(preload);
    container.start({ routeFactory: (settings) => ({ settings, page: BlankPage }) });
    await settle();
    // A back does not count as an open, so /a after it is still the first and gets the preload,
    // while /b does not.
    host.deliver({ type: 'back' });
    host.deliver({ type: 'container.open', name: '/a', arguments: { id: 1 }, uniqueId: 'c1' });
    host.deliver({ type: 'container.open', name: '/b', uniqueId: 'c2' });
    await settle();
    expect(preload.mock.calls).toEqual([['/a', { id: 1 }]]);
    expect(container.containers.map((c) => c.uniqueId)).toEqual(['c1', 'c2']);
  });

  // For each of these readHostMessage gives null, so the link drops the message before it reaches
  // the container. A name of 7, for example, is read as null because only strings count as text.
  it.each<[string, JsonObject]>([
    ['an open without a name', { type: 'container.open', uniqueId: 'c1' }],
    ['an open whose name is no text', { type: 'container.open', name: 7, uniqueId: 'c1' }],
    ['a lifecycle with another state', { type: 'app.lifecycle', state: 'asleep' }],
    ['a page result without a request id', { type: 'host.result', result: 1 }],
    ['a type of no one', { type: 'container.explode' }],
  ])('ignores %s', async (_case, message) => {
    const { container } = makeContainer();
    unlink = linkContainerToHost(container);
    host.deliver(message);
    await settle();
    expect(container.containerCount).toBe(0);
    expect(container.appVisibility).toBe('foreground');
  });

  it('opens, covers, uncovers and closes containers as the host says', async () => {
    const { container } = makeContainer();
    unlink = linkContainerToHost(container);
    host.deliver({ type: 'container.open', name: '/a', arguments: { id: 1 }, uniqueId: 'c1' });
    await settle();
    expect(container.visiblePage?.arguments).toEqual({ id: 1 });

    // The id differs from that of the top container, c1, so the covered state is left alone and /a
    // stays visible.
    host.deliver({ type: 'container.hidden', uniqueId: 'not-on-top' });
    expect(container.visiblePage?.name).toBe('/a');
    host.deliver({ type: 'container.hidden', uniqueId: 'c1' });
    expect(container.visiblePage).toBeNull();
    // Without an id the notice is not compared with the top container and always applies.
    host.deliver({ type: 'container.shown' });
    expect(container.visiblePage?.name).toBe('/a');

    host.deliver({ type: 'container.close', uniqueId: 'c1' });
    expect(container.containerCount).toBe(0);
  });

  it('hands a host page result to the push waiting for it', async () => {
    const { container } = makeContainer();
    unlink = linkContainerToHost(container);
    const result = container.push('modifyUserName', { arguments: { nickname: 'a' } });
    // The request id is made during the push, so it is read from the outgoing message. It goes
    // back as a string because a result whose id is not text is ignored.
    const push = containerMessages(host).find((m) => m.type === 'host.push');
    host.deliver({ type: 'host.result', requestId: String(push?.requestId), result: { nickname: 'b' } });
    await expect(result).resolves.toEqual({ nickname: 'b' });
  });

  it('takes the system back and the app life cycle', async () => {
    const { container } = makeContainer();
    unlink = linkContainerToHost(container);
    host.deliver({ type: 'container.open', name: '/a', uniqueId: 'c1' });
    await settle();
    host.deliver({ type: 'app.lifecycle', state: 'background' });
    expect(container.appVisibility).toBe('background');
    host.deliver({ type: 'back' });
    await settle();
    expect(container.containerCount).toBe(0);
  });
});

describe('connectHost', () => {
  it('says it is ready and gives the launch arguments the host answers with', async () => {
    unlink = linkContainerToHost(new HybridContainer());
    const args = connectHost();
    // The ready message is sent before connectHost returns, so it can be checked without awaiting
    // the promise.
    expect(containerMessages(host).at(-1)).toEqual({ type: 'module.ready' });
    // The string passes through unchanged, while the object is encoded to its JSON text.
    host.deliver({ type: 'module.launch', args: ['{"lan":"zh_CN"}', { baseUrl: 'x' }] });
    await expect(args).resolves.toEqual(['{"lan":"zh_CN"}', '{"baseUrl":"x"}']);
  });

  it('starts without arguments when the host never answers', async () => {
    // Fake timers have to be in place before connectHost sets its time-out, or advancing the clock
    // would not fire it.
    vi.useFakeTimers();
    unlink = linkContainerToHost(new HybridContainer());
    const args = connectHost({ replyTimeoutMs: 1000 });
    await vi.advanceTimersByTimeAsync(1000);
    await expect(args).resolves.toEqual([]);
  });

  it('starts without arguments at once when there is no host', async () => {
    // With nothing attached, connectHost looks for a transport itself; finding none, it resolves
    // to an empty list without starting a timer.
    channelBridge.attach(null);
    unlink = linkContainerToHost(new HybridContainer());
    await expect(connectHost()).resolves.toEqual([]);
  });
});
