/*
 * Checks which of the skeleton, the failure message and the content is shown for each mix of the
 * two flags, and that the back icon works whenever the content is held back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ServerMallDetailStatusView } from './server_mall_detail_status_view';

describe('ServerMallDetailStatusView', () => {
  // Loading wins when both flags are set, and an empty message gives the default text.
  it.each([
    ['loading', true, false, 'x', 'skeleton'],
    ['loading and failed', true, true, 'x', 'skeleton'],
    ['failed', false, true, '网络异常，请检查网络后重试', '网络异常，请检查网络后重试'],
    ['failed without a message', false, true, '', '加载失败'],
  ])('%s shows the %s under a back icon only', (_case, loading, failed, message, shown) => {
    const onBack = vi.fn();
    render(
      <ServerMallDetailStatusView
        loading={loading}
        failed={failed}
        message={message}
        onBack={onBack}
        content={<p>content</p>}
      />,
    );
    // The last column is either the word 'skeleton' or the text expected in the alert.
    if (shown === 'skeleton') expect(screen.getByTestId('detail-skeleton')).toBeInTheDocument();
    else expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalled();
  });

  it('shows the content alone when neither loading nor failed', () => {
    render(
      <ServerMallDetailStatusView
        loading={false}
        failed={false}
        message=""
        onBack={() => {}}
        content={<p>content</p>}
      />,
    );
    expect(screen.getByText('content')).toBeInTheDocument();
    // The content has to bring its own back button; this view adds none over it.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
