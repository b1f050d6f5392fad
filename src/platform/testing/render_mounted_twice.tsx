import { render, type RenderResult } from '@testing-library/react';
import { Fragment, type ReactElement, type ReactNode } from 'react';

/**
 * Renders a view, then unmounts it and mounts it anew in one render, as a moved view is (what
 * React's strict mode did on every mount): what the view sets up must survive that and be undone
 * once when the view really goes. Later rerenders keep the second mount.
 */
export function renderMountedTwice(ui: ReactElement): RenderResult {
  const view = render(<Fragment key="first">{ui}</Fragment>);
  view.rerender(<Fragment key="again">{ui}</Fragment>);
  const rerender = view.rerender;
  return { ...view, rerender: (next: ReactNode) => rerender(<Fragment key="again">{next}</Fragment>) };
}
