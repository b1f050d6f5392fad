import { Component, type ErrorInfo, type ReactNode } from 'react';

/**
 * Keeps a failing view from taking the whole module down: the error is reported by the root's
 * error handler (see `main`) and the failing part shows nothing until it is built again.
 */
export class PageErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Reported through the root's onCaughtError.
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
