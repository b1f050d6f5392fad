import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { loadOverlayToolkit } from '@/platform/navigator/overlay_toolkit';

// Dialogs and sheets draw at once, as they do in the app once their views have loaded.
beforeAll(async () => {
  if (typeof document !== 'undefined') await loadOverlayToolkit();
});

// Waits end as soon as what they wait for shows; the default second is too short on a busy machine,
// where a page's requests through the mock back end and its render take several.
configure({ asyncUtilTimeout: 10_000 });
