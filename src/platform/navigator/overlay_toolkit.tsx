import type { MaskProps, PopupProps } from 'antd-mobile';
import { use, useEffect, type ComponentType } from 'react';

/** The barrier and sheet views that dialogs and bottom sheets are drawn with. */
export interface OverlayToolkit {
  Mask: ComponentType<MaskProps>;
  Popup: ComponentType<PopupProps>;
}

type ViewsModule = Pick<OverlayToolkit, 'Mask' | 'Popup'>;

function PlainMask({ visible, color, className, style, onMaskClick }: MaskProps) {
  if (!visible) return null;
  return (
    <div
      className={className}
      style={{ position: 'absolute', inset: 0, background: color, ...style }}
      onClick={onMaskClick}
    />
  );
}

function PlainPopup({ visible, bodyClassName, children }: PopupProps) {
  return (
    <div
      className={bodyClassName}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: visible ? 'block' : 'none' }}
    >
      {children}
    </div>
  );
}

/** Still views for when the toolkit's code cannot be loaded: the route shows, without animation. */
const PLAIN_TOOLKIT: OverlayToolkit = { Mask: PlainMask, Popup: PlainPopup };

/** A promise that React's `use` can read at once once it is settled. */
type Tracked<T> = Promise<T> & { status?: 'pending' | 'fulfilled' | 'rejected'; value?: T };

function settled<T>(promise: Tracked<T>, value: T): T {
  promise.status = 'fulfilled';
  promise.value = value;
  return value;
}

// What routes draw with: the load under way, then its views (the plain ones after a failed load).
let shown: Tracked<OverlayToolkit> | null = null;
let retryLoad = false;

const importViews = (): Promise<ViewsModule> => import('./overlay_toolkit_views');

/** Loads the toolkit's views once; a failed load gives the plain views. */
export function loadOverlayToolkit(load: () => Promise<ViewsModule> = importViews): Promise<OverlayToolkit> {
  if (shown) return shown;
  const attempt: Tracked<OverlayToolkit> = load().then(
    (views) => settled(attempt, { Mask: views.Mask, Popup: views.Popup }),
    () => {
      retryLoad = true;
      return settled(attempt, PLAIN_TOOLKIT);
    },
  );
  shown = attempt;
  return attempt;
}

/** After a failed load, tries again behind the route on screen; the next one draws what it gives. */
function retryAfterFailure(): void {
  if (!retryLoad) return;
  retryLoad = false;
  importViews().then(
    (views) => {
      const toolkit = { Mask: views.Mask, Popup: views.Popup };
      shown = Promise.resolve(toolkit);
      settled(shown, toolkit);
    },
    () => {
      retryLoad = true;
    },
  );
}

/**
 * The views; the caller suspends until they have loaded (a Suspense boundary is above it). After a
 * failed load a route shows with the plain views and the load is tried again for the next one.
 */
export function useOverlayToolkit(): OverlayToolkit {
  // `use` on every render, so that a render that suspended finds the same hooks when it runs again.
  const views = use(loadOverlayToolkit());
  useEffect(retryAfterFailure, []);
  return views;
}

/** Tests only: forget the loaded views, as a new run of the module would not have them. */
export function forgetOverlayToolkitForTests(): void {
  shown = null;
  retryLoad = false;
}
