import { render } from '@testing-library/react';
import { renderMountedTwice } from '@/platform/testing/render_mounted_twice';
import { describe, expect, it } from 'vitest';
import { useMountedRef } from './use_mounted_ref';

describe('useMountedRef', () => {
  it.each([
    ['a plain mount', false],
    ['unmounted and mounted again', true],
  ])('is true while mounted and false once unmounted: %s', (_name, again) => {
    const seen: { current: boolean }[] = [];
    const during: boolean[] = [];
    function View() {
      const mounted = useMountedRef();
      seen.push(mounted);
      during.push(mounted.current);
      return null;
    }
    const view = again ? renderMountedTwice(<View />) : render(<View />);
    expect(during.every(Boolean)).toBe(true);
    expect(seen.at(-1)!.current).toBe(true);
    view.unmount();
    expect(seen.at(-1)!.current).toBe(false);
  });
});
