/*
 * Checks at run time that imports from 'react' resolve to Preact, for this code and for the
 * libraries the tests load. One test compares function identities with preact/compat; the other
 * renders a single tree that mixes the libraries, then inspects the resulting DOM nodes for traces
 * of either renderer.
 */
import { render, screen } from '@testing-library/react';
import { Button } from 'antd-mobile';
import { DndContext } from '@dnd-kit/core';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import { act } from '@testing-library/react';
import { useRef } from 'react';
import * as compat from 'preact/compat';
import * as React from 'react';

/** React marks every node it renders with keys of its own; Preact marks none of them so. */
function nodesMarkedByReact(root: Element): Element[] {
  // querySelectorAll leaves out the root itself, so it is added by hand. React ends its node keys
  // with a random suffix, hence the match on the prefix.
  return [root, ...root.querySelectorAll('*')].filter((node) =>
    Object.keys(node).some((key) => key.startsWith('__react')),
  );
}

function Rows() {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: 3,
    getScrollElement: () => scroller.current,
    // Three rows of 20 give a total size of 60, the number in the text the test looks for.
    estimateSize: () => 20,
    initialRect: { width: 100, height: 100 },
  });
  return <div ref={scroller}>高{rows.getTotalSize()}</div>;
}

describe('the renderer under the React API', () => {
  it('is Preact for our code', () => {
    expect(React.useState).toBe(compat.useState);
    expect(React.createElement).toBe(compat.createElement);
  });

  it('is Preact for the libraries the tests load: testing library, antd-mobile, MobX views, drag, virtual rows', () => {
    const state = observable({ count: 1 });
    const Count = observer(() => <span>次数{state.count}</span>);
    const { container } = render(
      <DndContext>
        <Button>按钮</Button>
        <Count />
        <Rows />
      </DndContext>,
    );
    act(() => runInAction(() => (state.count = 2)));
    expect(screen.getByRole('button', { name: '按钮' })).toBeInTheDocument();
    expect(screen.getByText('次数2')).toBeInTheDocument();
    expect(screen.getByText('高60')).toBeInTheDocument();
    // Searching from the body also covers nodes that a library may put outside the container.
    expect(nodesMarkedByReact(document.body)).toEqual([]);
    // Preact keeps the rendered tree on the container it rendered into.
    expect(Object.keys(container)).toContain('__k');
  });
});
