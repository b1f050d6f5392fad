/*
 * Checks that a call is dropped while another is pending, and that success and failure both free
 * the flight.
 */
import { SingleFlight } from './single_flight';

describe('SingleFlight', () => {
  it('drops a call while the first is running, and acts again once it is answered', async () => {
    const flight = new SingleFlight();
    let answer!: (value: string) => void;
    // Settled by hand through `answer`, so the case decides how long the first run stays pending.
    const action = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const first = flight.run(action);
    await expect(flight.run(action)).resolves.toBeUndefined();
    expect(flight.busy).toBe(true);
    answer('saved');
    await expect(first).resolves.toBe('saved');
    expect(flight.busy).toBe(false);
    // `run` calls the action before its first await, so the count is 2 without waiting.
    void flight.run(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is free again after the action fails, and passes the failure on', async () => {
    const flight = new SingleFlight();
    await expect(flight.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    await expect(flight.run(() => 'again')).resolves.toBe('again');
  });
});
