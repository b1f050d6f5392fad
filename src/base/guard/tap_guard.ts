import { SingleFlight } from './single_flight';

/**
 * A tap this soon after the previous tap on the same button is the same hand's repeat (a phone's
 * double-tap window): a double or triple tap acts once, even when the first tap's host call or
 * request was answered before the second tap came.
 */
export const REPEAT_TAP_HOLD_MS = 300;

/**
 * One action at a time, and a tap that follows the previous tap within the repeat window does
 * nothing: a button whose action goes to the host or the back end acts once per double or triple
 * tap, however fast the answer. A host that answers at once (its chat or share page still sliding
 * in) would otherwise take the second tap as a new one.
 */
export class TapGuard {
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
