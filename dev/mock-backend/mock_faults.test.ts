/*
 * Drives the queued faults through real fetch calls to the MSW server: a test sets a fault on the
 * address list path, sends requests and compares the answers. The server runs for the whole file,
 * while the reset after each test empties the fault queue, so an unused fault cannot reach the
 * next test. One request more than the fault covers shows that the path recovers.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MOCK_FAULT_KINDS, mockFaults, type MockFaultKind } from './mock_faults';
import { closeMockBackend, resetMockBackend, startMockBackend } from './node';

// A path the mock answers on its own: the address list.
const PATH = '/api/zqreceiveaddress/findMyList';
const URL_ = `https://api.talvo-mock.test${PATH}`;

/**
 * Turns a rejected fetch into the value 'network', so that a failed connection can be checked like
 * an answer. The body stays text because some faults send no valid JSON.
 */
async function send(): Promise<{ status: number; text: string } | 'network'> {
  try {
    const response = await fetch(URL_, { method: 'POST', body: '{}' });
    return { status: response.status, text: await response.text() };
  } catch {
    return 'network';
  }
}

describe('mock back end faults', () => {
  beforeAll(startMockBackend);
  afterEach(resetMockBackend);
  afterAll(closeMockBackend);

  const healthy = (a: Awaited<ReturnType<typeof send>>) =>
    expect(a !== 'network' && JSON.parse(a.text)).toMatchObject({ code: 0 });

  const cases: [MockFaultKind, (answer: Awaited<ReturnType<typeof send>>) => void][] = [
    ['serverError', (a) => expect(a).toMatchObject({ status: 500 })],
    ['invalidJson', (a) => expect(() => JSON.parse((a as { text: string }).text)).toThrow()],
    ['textBody', (a) => expect((a as { text: string }).text).toMatch(/^<html>/)],
    ['listBody', (a) => expect(a).toEqual({ status: 200, text: '[]' })],
    [
      'refusal',
      (a) => expect(JSON.parse((a as { text: string }).text)).toMatchObject({ code: 40001, msg: '服务繁忙' }),
    ],
    ['networkError', (a) => expect(a).toBe('network')],
    [
      'wrongData',
      (a) =>
        expect(JSON.parse((a as { text: string }).text)).toEqual({
          code: 0,
          msg: 'success',
          data: 'not the data',
        }),
    ],
  ];

  it.each(cases)('%s fails the next answer only, then the path answers as before', async (kind, check) => {
    mockFaults.fail(PATH, kind);
    check(await send());
    healthy(await send());
  });

  it('covers every kind but the hang, and counts its answers', async () => {
    // A new kind without a row in the table fails here; 'hang' has none because its request would
    // never settle.
    expect(MOCK_FAULT_KINDS.filter((k) => !cases.some(([c]) => c === k))).toEqual(['hang']);
    // The count goes 2, 1, 0 and the fault is removed at 0, so the third request reaches the
    // address list.
    mockFaults.fail(PATH, 'serverError', { count: 2 });
    expect(await send()).toMatchObject({ status: 500 });
    expect(await send()).toMatchObject({ status: 500 });
    healthy(await send());
  });

  it('leaves other paths alone and is cleared by a reset', async () => {
    mockFaults.fail('/api/other', 'serverError');
    healthy(await send());
    mockFaults.fail(PATH, 'serverError');
    resetMockBackend();
    healthy(await send());
  });
});
