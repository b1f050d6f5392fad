/*
 * Plays two-finger gestures on the zoom widget and checks that the scale follows the ratio of the
 * finger distances, held between 0.5 and 4.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ServerMallMediaPreviewZoom } from '@/widgets/media_zoom/server_mall_media_preview_zoom';

afterEach(cleanup);

function pinch(from: number, to: number): string | null {
  render(
    <ServerMallMediaPreviewZoom>
      <span>picture</span>
    </ServerMallMediaPreviewZoom>,
  );
  const zoom = screen.getByText('picture').closest('[data-scale]')!;
  // The fingers start evenly around x=100 and just the second one moves. From 100 to 200 they land
  // at 50 and 150, then the second goes to 250: distance 200, scale 2.
  fireEvent.pointerDown(zoom, { pointerId: 1, clientX: 100 - from / 2, clientY: 100 });
  fireEvent.pointerDown(zoom, { pointerId: 2, clientX: 100 + from / 2, clientY: 100 });
  fireEvent.pointerMove(zoom, { pointerId: 2, clientX: 100 - from / 2 + to, clientY: 100 });
  fireEvent.pointerUp(zoom, { pointerId: 1 });
  fireEvent.pointerUp(zoom, { pointerId: 2 });
  return zoom.getAttribute('data-scale');
}

describe('picture zoom', () => {
  it.each([
    ['spread to twice the distance', 100, 200, '2'],
    ['spread far beyond 4x', 50, 1000, '4'],
    ['pinched far below 0.5x', 400, 20, '0.5'],
  ])('%s gives scale %s', (_name, from, to, scale) => {
    expect(pinch(from, to)).toBe(scale);
  });
});
