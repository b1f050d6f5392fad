import { action, makeObservable, observableRef } from 'mobx';
import type { AppNavigatorState } from './app_navigator_state';
import type { NavigatorContext } from './navigator_context';

/** The global key of the in-module navigator. */
export class AppNavigatorKey {
  private state: AppNavigatorState | null = null;

  constructor() {
    makeObservable<AppNavigatorKey, 'state'>(this, { state: observableRef, attach: action, detach: action });
  }

  /** The navigator while its layer is mounted; null before it is built. */
  get currentState(): AppNavigatorState | null {
    return this.state?.mounted ? this.state : null;
  }

  /** The navigator's own context; null before it is built. */
  get currentContext(): NavigatorContext | null {
    return this.currentState?.context ?? null;
  }

  /** For the layer. */
  attach(state: AppNavigatorState): void {
    this.state = state;
  }

  /** For the layer. */
  detach(state: AppNavigatorState): void {
    if (this.state === state) this.state = null;
  }
}

/** The in-module navigator's key: ask it whether something is open (`currentState?.canPop()`), pop it, or use its context. */
export const appNavigatorKey = new AppNavigatorKey();
