import '@testing-library/jest-dom/vitest';
import { loadOverlayToolkit } from '@/platform/navigator/overlay_toolkit';

// Dialogs and sheets draw at once, as they do in the app once their views have loaded.
beforeAll(async () => {
  if (typeof document !== 'undefined') await loadOverlayToolkit();
});
