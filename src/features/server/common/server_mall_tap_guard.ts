import { SingleFlight } from '@/utils/single_flight';
import { REPEAT_TAP_HOLD_MS } from './server_mall_repeat_tap';

/**
 * One action at a time, and a tap that follows the previous tap within the repeat window does
 * nothing: a button whose action goes to the host or the back end acts once per double or triple
 * tap, however fast the answer. A host that answers at once (its chat or share page still sliding
 * in) would otherwise take the second tap as a new one.
 */
export class ServerMallTapGuard {
  private readonly flight = new SingleFlight();
  private repeating = false;
  private repeatTimer: ReturnType<typeof setTimeout> | undefined;

  async run<T>(action: () => T | Promise<T>): Promise<T | undefined> {
    const repeat = this.repeating;
    this.repeating = true;
    clearTimeout(this.repeatTimer);
    this.repeatTimer = setTimeout(() => {
      this.repeating = false;
    }, REPEAT_TAP_HOLD_MS);
    if (repeat) return undefined;
    return this.flight.run(action);
  }
}
