import { Component, type ErrorInfo, type ReactNode } from 'react';

type ViewErrorReporter = (error: unknown, info: ErrorInfo) => void;

// Until start-up names the module's reporter, a caught error still reaches the console.
let report: ViewErrorReporter = (error, info) => console.error(error, info.componentStack ?? '');

/** Start-up gives the boundaries the module's error reporter. */
export function setViewErrorReporter(reporter: ViewErrorReporter): void {
  report = reporter;
}

/**
 * Keeps a failing view from taking the whole module down: the error is reported and the failing
 * part shows nothing until it is built again.
 */
export class PageErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    report(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
