/*
 * Renders the overlay's entries as stacked children of one absolutely positioned box. The layout
 * effect attaches the state and its element, on which HybridContainer inserts the containers
 * already open; later changes reach the screen through the version subscriptions.
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { OverlayState, type OverlayEntry } from './container_overlay';
import { hybridContainer, type HybridContainer } from './hybrid_container';

function EntryView({ entry }: { entry: OverlayEntry }) {
  useSyncExternalStore(entry.subscribe, entry.getVersion);
  return <>{entry.builder()}</>;
}

const fill = { position: 'absolute', inset: 0, overflow: 'hidden' } as const;

/** The overlay of the module's containers (the container's content); its entries, bottom to top. */
export function ContainerOverlayView({ container = hybridContainer }: { container?: HybridContainer }) {
  // The lazy initializer keeps one OverlayState across re-renders, so inserted entries survive and
  // attach and detach name the same state.
  const [state] = useState(() => new OverlayState());
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    container.overlay.attach(state, element.current);
    return () => container.overlay.detach(state);
  }, [container, state]);
  useSyncExternalStore(state.subscribe, state.getVersion);
  return (
    <div ref={element} style={fill} data-container-overlay="">
      {state.entries.map((entry) => (
        <EntryView key={entry.id} entry={entry} />
      ))}
    </div>
  );
}
