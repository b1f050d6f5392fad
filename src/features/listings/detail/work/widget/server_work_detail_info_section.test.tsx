/*
 * Renders the section from mapped work data and reads the resulting DOM: price and title, the
 * split between scope label and seller's title, and the place of the tags row. The cases vary only
 * the raw fields, so a change in the mapper can fail them as well as one in the widget.
 */
import { render, screen } from '@testing-library/react';
import { ServerMallDetailMapper } from '@/features/listings/common/server_mall_detail_mapper';
import { ServerWorkDetailInfoSection } from './server_work_detail_info_section';

const work = (fields: Record<string, string | number>) =>
  ServerMallDetailMapper.workDetail({ id: 1, title: '头像', price: 12.5, ...fields });

describe('ServerWorkDetailInfoSection', () => {
  it.each([
    ['scope 1', { authScope: 1 }, '【商业使用】头像'],
    ['scope 5', { authScope: 5 }, '头像'],
  ])('titles a work of %s as %s', (_case, fields, title) => {
    render(<ServerWorkDetailInfoSection detail={work(fields)} />);
    expect(screen.getByTestId('work-title')).toHaveTextContent(title);
    // The price 12.5 set in `work` has to appear with two decimals.
    expect(screen.getByText('12.50')).toBeInTheDocument();
  });

  it('isolates the title from the label, so a direction mark in it turns nothing of the label', () => {
    render(<ServerWorkDetailInfoSection detail={work({ authScope: 0, title: '\u202E头像' })} />);
    const title = screen.getByTestId('work-title');
    // The label is a bare text node ahead of the `bdi`, so the right-to-left override U+202E stays
    // inside the isolated element.
    expect(title.firstChild?.textContent).toBe('【个人使用】');
    expect(title.querySelector('bdi')?.textContent).toBe('\u202E头像');
  });

  it.each([
    ['a description', { context: '说明', tag: '插画' }, '8px'],
    ['no description', { tag: '插画' }, '24px'],
  ])('puts the tags row below %s with a gap of %s', (_case, fields, gap) => {
    const { container } = render(<ServerWorkDetailInfoSection detail={work(fields)} />);
    // The tags row is the section's last child when there are tags; its gap is an inline style,
    // readable without the stylesheet.
    const row = container.querySelector('section > div:last-child') as HTMLElement;
    expect(row.style.marginTop).toBe(gap);
  });

  it('has no tags row for blank tags', () => {
    const { container } = render(<ServerWorkDetailInfoSection detail={work({ tag: ' ， ' })} />);
    expect(container.querySelector('section')!.children).toHaveLength(2);
  });
});
