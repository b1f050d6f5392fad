/*
 * Tests the publish media grid at three levels: its pure size and preview calculations, its drag
 * state alone, and the rendered component. The drag state runs on fake timers because its changes
 * wait for a frame, and it reports through the rebuild and move callbacks given to it. The
 * component tests fix the element width and click real tiles; a drag is played by calling the
 * state object that the grid hands to its drag layer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { renderMountedTwice } from '@/platform/testing/render_mounted_twice';
import { ServerMallMediaPreview } from '@/features/listings/common/server_mall_media_preview';
import type { ServerPublishGridItem } from './server_publish_grid_item';
import type { PublishGridDragLayerProps } from './server_publish_media_grid_drag_layer';
import {
  _ServerPublishMediaGridState,
  gridCellSize,
  gridHeight,
  gridHeightForCount,
  previewTarget,
  ServerPublishMediaGrid,
  TAP_SUPPRESS_MS,
} from './server_publish_media_grid';

// The drag layer, played by a stand-in that hands a test the grid's drag state: jsdom lays nothing
// out, so the library's own collision tests cannot run here (the browser tests drag for real).
const dragLayer = vi.hoisted(() => ({ props: null as PublishGridDragLayerProps | null }));
vi.mock('./server_publish_media_grid_drag_layer', async () => {
  // The mock call is hoisted above the file's imports, so the factory imports the real tile itself
  // and reaches `dragLayer` through vi.hoisted.
  const tiles = await import('./server_publish_media_tile');
  return {
    PublishGridDragLayer(props: PublishGridDragLayerProps) {
      // Overwritten on every render, so a test reads the props of the latest one.
      dragLayer.props = props;
      return (
        <div data-testid="drag-layer">
          {props.items.map((item, index) => (
            <tiles.PublishMediaTile
              key={item.id}
              item={item}
              index={index}
              cell={props.cell}
              hovered={false}
              dragSource={false}
              onTap={props.onTap}
              onDelete={props.onDelete}
            />
          ))}
        </div>
      );
    },
  };
});

const item = (
  id: string,
  path = `https://oss.example.com/${id}.jpg`,
  extra: Partial<ServerPublishGridItem> = {},
) => ({
  id,
  path,
  uploading: false,
  progress: 0,
  failed: false,
  ...extra,
});
const items = (n: number) => Array.from({ length: n }, (_, i) => item(`m${i}`));

describe('grid sizes', () => {
  // With 8 items the add cell fills the ninth slot: 3 rows of 105 and 2 gaps of 10 give 335. Nine
  // items have no add cell and still need 3 rows.
  it.each([
    [0, 105],
    [2, 105],
    [3, 220],
    [8, 335],
    [9, 335],
  ])('the estimate for %i items is %i', (count, height) => {
    expect(gridHeightForCount(count)).toBe(height);
  });

  // Two side insets of 16 and two gaps of 10 take 52 from the width, which leaves 323 / 3, about
  // 107.67 for a cell.
  const cell = gridCellSize(375, 3, 10, 16);
  it.each([
    [1, cell],
    [4, 2 * cell + 10],
    [8, 3 * cell + 20],
    [9, 3 * cell + 20],
  ])('%i items lay out %f high', (count, height) => {
    expect(cell).toBeCloseTo((375 - 52) / 3);
    expect(gridHeight(count, 9, cell, 3, 10)).toBeCloseTo(height);
  });
});

describe('previewTarget', () => {
  // The start counts only the non-blank items before the tile. In the first case a path of one
  // space is blank after trimming, so index 2 becomes place 1 of 2; a blank tile falls back to 0.
  it.each([
    ['the third of three after a blank one', [item('a', ' '), item('b'), item('c')], 2, 1, 2],
    ['a blank tile', [item('a', ''), item('b')], 0, 0, 1],
    ['the first', [item('a'), item('b')], 0, 0, 2],
  ])('starts %s at its place among the shown items', (_, list, index, start, count) => {
    const target = previewTarget(list, index);
    expect(target?.start).toBe(start);
    expect(target?.urls).toHaveLength(count);
  });

  it('shows nothing when every path is blank', () => {
    expect(previewTarget([item('a', ''), item('b', '  ')], 1)).toBeNull();
  });
});

describe('_ServerPublishMediaGridState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Lets the deferred changes land, inside act. It also outlasts TAP_SUPPRESS_MS, so it can't be
  // used to look at the time just after a drag ends.
  const frame = () => act(() => vi.advanceTimersByTimeAsync(120));

  it('moves only after the frame that follows the drop', async () => {
    const move = vi.fn();
    const state = new _ServerPublishMediaGridState(vi.fn(), move);
    state.dragStarted(0);
    await frame();
    expect(state.draggingIndex).toBe(0);
    state.entered(2);
    await frame();
    expect(state.hoverIndex).toBe(2);
    // The drop remembers 0 as its source before it clears both indexes, so `ended` right after it
    // neither loses nor changes the pending move.
    state.dropped(2);
    state.ended();
    expect(state.draggingIndex).toBeNull();
    expect(move).not.toHaveBeenCalled();
    await frame();
    expect(move).toHaveBeenCalledWith(0, 2);
  });

  it('ignores a drop on the dragged tile itself, or before the drag has started', async () => {
    const move = vi.fn();
    const state = new _ServerPublishMediaGridState(vi.fn(), move);
    // No dragging index is set yet, so this drop has no source; the one below has source and
    // target both 1.
    state.dropped(1);
    state.dragStarted(1);
    await frame();
    state.dropped(1);
    await frame();
    expect(move).not.toHaveBeenCalled();
  });

  it('turns taps away for a while after a drag ends', async () => {
    const state = new _ServerPublishMediaGridState(vi.fn(), vi.fn());
    state.dragStarted(0);
    await frame();
    // Taps are refused here because an index is being dragged; after `ended` that index is null
    // and the suppression timer alone refuses them.
    expect(state.canTap).toBe(false);
    state.ended();
    await act(() => vi.advanceTimersByTimeAsync(TAP_SUPPRESS_MS - 1));
    expect(state.canTap).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(state.canTap).toBe(true);
  });

  it('drops what is still deferred once the grid is gone', async () => {
    const move = vi.fn();
    const rebuild = vi.fn();
    const state = new _ServerPublishMediaGridState(rebuild, move);
    state.dragStarted(0);
    await frame();
    state.dropped(2);
    state.dispose();
    // The drop has already rebuilt once, synchronously, when it cleared the indexes. Forgetting
    // that call leaves only rebuilds made after disposal to be counted.
    rebuild.mockClear();
    await frame();
    expect(move).not.toHaveBeenCalled();
    // Disposal cancels what was pending, but a later event still schedules a callback; the live
    // flag is what stops that one from acting.
    state.entered(1);
    await frame();
    expect(rebuild).not.toHaveBeenCalled();
  });
});

describe('ServerPublishMediaGrid', () => {
  beforeEach(() => {
    // jsdom reports a width of 0, which would make the cell 0, and the grid draws no tiles until
    // its cell is larger than that.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  });
  afterEach(() => vi.restoreAllMocks());

  function renderGrid(list: ServerPublishGridItem[], options: { again?: boolean } = {}) {
    const props = { onAdd: vi.fn(), onDelete: vi.fn(), onMove: vi.fn() };
    const grid = (
      <ServerPublishMediaGrid
        items={list}
        maxCount={9}
        {...props}
        placeholderLines={['+添加优质首图', '更吸引人哦～']}
        spacing={10}
        columns={3}
        sideInset={16}
      />
    );
    const view = options.again ? renderMountedTwice(grid) : render(grid);
    return { ...props, ...view };
  }

  it('shows only the placeholder without items, and it adds', () => {
    const { onAdd } = renderGrid([]);
    // The placeholder is a separate button known by its text lines, so the add cell's label must
    // be absent.
    expect(screen.queryByLabelText('添加')).toBeNull();
    fireEvent.click(screen.getByText('+添加优质首图'));
    expect(screen.getByText('更吸引人哦～')).toBeInTheDocument();
    expect(onAdd).toHaveBeenCalledOnce();
  });

  it.each([
    [4, true],
    [8, true],
    [9, false],
  ])('with %i items shows the add cell: %s', (count, shown) => {
    const { onAdd } = renderGrid(items(count));
    expect(screen.getAllByTestId(/^tile_/)).toHaveLength(count);
    const add = screen.queryByLabelText('添加');
    expect(add !== null).toBe(shown);
    if (add) fireEvent.click(add);
    expect(onAdd).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('shows the upload percentage and the failure mark', () => {
    renderGrid([
      item('a', '/local/1/a.jpg', { uploading: true, progress: 0.456 }),
      item('b', '/local/2/b.jpg', { failed: true }),
    ]);
    expect(screen.getByText('46%')).toBeInTheDocument();
    expect(screen.getByText('失败')).toBeInTheDocument();
  });

  it('deletes by id, at once even while uploading', () => {
    const { onDelete } = renderGrid([
      item('a'),
      item('b', '/local/1/b.jpg', { uploading: true, progress: 0.2 }),
    ]);
    // The tile reports its id, and the grid looks up the index in its latest items: "b" gives 1.
    fireEvent.click(screen.getAllByLabelText('删除')[1]);
    expect(onDelete).toHaveBeenCalledWith(1);
  });

  it('opens the preview among the shown items, local files too, and not from a blank tile', async () => {
    const show = vi.spyOn(ServerMallMediaPreview, 'show').mockResolvedValue();
    renderGrid([
      item('a', ''),
      item('b', '/local/1/b.jpg', { uploading: true }),
      item('c'),
      item('d', 'https://oss.example.com/v/d', { video: true }),
    ]);
    // The blank tile must open nothing, which the single expected call proves. Tile "c" then has
    // one shown item before it, "b", so the preview starts at 1 although its grid index is 2.
    fireEvent.click(within(screen.getByTestId('tile_a')).getByTestId('tile-picture'));
    fireEvent.click(within(screen.getByTestId('tile_c')).getByTestId('tile-picture'));
    await vi.waitFor(() => expect(show).toHaveBeenCalledOnce());
    expect(show).toHaveBeenCalledWith(expect.anything(), 1, {
      mediaUrls: ['/local/1/b.jpg', 'https://oss.example.com/c.jpg', 'https://oss.example.com/v/d'],
      // A stored video is previewed as one even when its URL does not say so.
      mimeTypes: [null, null, 'video/mp4'],
    });
  });

  it('shows its tiles before the drag layer has loaded, and keeps them after', async () => {
    dragLayer.props = null;
    renderGrid(items(2));
    expect(screen.getAllByTestId(/^tile_/)).toHaveLength(2);
    await vi.waitFor(() => expect(screen.getByTestId('drag-layer')).toBeInTheDocument());
    expect(screen.getAllByTestId(/^tile_/)).toHaveLength(2);
  });

  it('unmounted and mounted again, a drop still moves the item, after the frame', async () => {
    // The drag state outlives the remount, while the first unmount disposes it. Unless mounting
    // marks it live again, the deferred start and move would both be dropped.
    const { onMove } = renderGrid(items(3), { again: true });
    await vi.waitFor(() => expect(dragLayer.props).not.toBeNull());
    const state = dragLayer.props!.state;
    // Timers are faked only now, since the wait for the drag layer above needs real time; the
    // finally block restores them even when a step fails.
    vi.useFakeTimers();
    try {
      state.dragStarted(0);
      await act(() => vi.advanceTimersByTimeAsync(120));
      state.dropped(2);
      state.ended();
      await act(() => vi.advanceTimersByTimeAsync(120));
    } finally {
      vi.useRealTimers();
    }
    expect(onMove).toHaveBeenCalledWith(0, 2);
  });
});
