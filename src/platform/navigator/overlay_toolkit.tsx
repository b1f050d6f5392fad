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

let loaded: OverlayToolkit | null = null;
let loading: Promise<OverlayToolkit> | null = null;
let failed = false;

const importViews = (): Promise<ViewsModule> => import('./overlay_toolkit_views');

/** Loads the toolkit's views once; after a failed load the plain views stand in until one succeeds. */
export function loadOverlayToolkit(load: () => Promise<ViewsModule> = importViews): Promise<OverlayToolkit> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= load().then(
    (views) => {
      failed = false;
      return (loaded = { Mask: views.Mask, Popup: views.Popup });
    },
    () => {
      loading = null;
      failed = true;
      return PLAIN_TOOLKIT;
    },
  );
  return loading;
}

/**
 * The views; the caller suspends until they have loaded (a Suspense boundary is above it). After a
 * failed load a route shows with the plain views and tries the load again for the next one.
 */
export function useOverlayToolkit(): OverlayToolkit {
  const views = loaded ?? (failed ? PLAIN_TOOLKIT : use(loadOverlayToolkit()));
  useEffect(() => {
    if (failed) void loadOverlayToolkit();
  }, []);
  return views;
}

/** Tests only: forget the loaded views, as a new run of the module would not have them. */
export function forgetOverlayToolkitForTests(): void {
  loaded = null;
  loading = null;
  failed = false;
}
