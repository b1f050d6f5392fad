/*
 * Checks the client's 8 s limit with fake timers and a fetch that settles only when its signal
 * aborts.
 */
import { RegionFileClient } from './region_file_client';

describe('RegionFileClient', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('gives up on a file that does not come within 8 s', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const answer = RegionFileClient.get('https://oss.example.test/static/app/proviceJson.json');
    // Attached before the clock moves, so the rejection already has a handler when the abort
    // fires.
    const outcome = expect(answer).rejects.toThrow('aborted');
    await vi.advanceTimersByTimeAsync(7_999);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });
});
