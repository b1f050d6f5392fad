/*
 * Checks the real-name prompt from its caller's side: the text it shows and the value its promise
 * gives for each way of closing it. The first case renders no AppNavigatorLayer, so the call finds
 * no context and settles at once; the others mount the layer before asking.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigatorLayer } from '@/platform/navigator';
import { showMyStoreRealnameDialog } from './my_store_realname_dialog';

// Some cases leave their dialog unanswered; unmounting keeps it from matching the next case's
// queries.
afterEach(cleanup);

const DEFAULT_LINES = [
  '想让商品被人看到需要您进行实名认证，',
  '否则您发布的内容仅保留在自己的店铺里，',
  '其他人无法看到',
];

describe('showMyStoreRealnameDialog', () => {
  it('completes at once with undefined when there is nowhere to show it', async () => {
    await expect(showMyStoreRealnameDialog()).resolves.toBeUndefined();
  });

  it('shows the three default lines', async () => {
    render(<AppNavigatorLayer />);
    void showMyStoreRealnameDialog();
    // A plain string would not match, since the default normalizer turns line breaks into spaces.
    // The childless check drops ancestors with the same text.
    const message = await screen.findByText(
      (_, el) => el?.textContent === DEFAULT_LINES.join('\n') && el.children.length === 0,
    );
    expect(message).toBeInTheDocument();
  });

  it('shows a given message in place of the default', async () => {
    render(<AppNavigatorLayer />);
    void showMyStoreRealnameDialog('认证后即可上架');
    expect(await screen.findByText('认证后即可上架')).toBeInTheDocument();
    expect(screen.queryByText(/其他人无法看到/)).toBeNull();
  });

  it.each<[string, () => void, boolean | undefined]>([
    ['"去实名" gives true', () => fireEvent.click(screen.getByText('去实名')), true],
    [
      'the close button gives false',
      () => fireEvent.click(screen.getByRole('button', { name: '关闭' })),
      false,
    ],
    ['a tap outside gives undefined', () => fireEvent.click(document.querySelector('.adm-mask')!), undefined],
  ])('%s', async (_, act, expected) => {
    render(<AppNavigatorLayer />);
    // Not awaited yet: it settles only once `act` has closed the dialog.
    const answer = showMyStoreRealnameDialog();
    await screen.findByText('去实名');
    act();
    await expect(answer).resolves.toBe(expected);
    await waitFor(() => expect(screen.queryByText('去实名')).toBeNull());
  });
});
