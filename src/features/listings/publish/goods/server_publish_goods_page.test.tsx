/*
 * Renders the goods publish page through its binding and checks what a seller sees on a new form,
 * during and after an edit load, and when that load fails. The route arguments given to `open`
 * choose the case: none means a new form, while an id with `edit: true` makes the page load a
 * listing first. Fields and the button are looked up by accessible name, so those labels are part
 * of what the tests hold.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { openPageRouteStub } from '@/base/testing/page_route_stub';
import { renderMePage, setUpMePageTests } from '@/testing/page_test_harness';
import type { JsonValue } from '@/utils/json_codec';
import { ServerPublishGoodsBinding } from './server_publish_goods_binding';
import { ServerPublishGoodsPage } from './server_publish_goods_page';

setUpMePageTests();

const open = (args?: JsonValue) => {
  openPageRouteStub();
  return renderMePage(ServerPublishGoodsPage, new ServerPublishGoodsBinding(args));
};
const titleField = () => screen.getByLabelText('商品标题', { selector: 'input' }) as HTMLInputElement;
const descField = () => screen.getByLabelText('作品描述', { selector: 'textarea' }) as HTMLTextAreaElement;
const publishButton = () => screen.getByRole('button', { name: '发布' });

describe('ServerPublishGoodsPage', () => {
  it('a new form shows its title, empty counters, the neutral price and shipping, and a disabled button', () => {
    open();
    expect(screen.getByText('发商品')).toBeInTheDocument();
    for (const text of ['0/20', '0/100', '¥ 0.00', '包邮', '+添加优质首图', '+添加图片']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(publishButton()).toBeDisabled();
  });

  it.each<[string, () => HTMLInputElement | HTMLTextAreaElement, number]>([
    ['title', titleField, 20],
    ['description', descField, 100],
  ])('cuts the %s at its limit in grapheme clusters', (_case, field, max) => {
    open();
    // One family emoji is a single grapheme cluster but 8 UTF-16 units. For the title, 25 clusters
    // (200 units) go in and 20 (160 units) must remain; a cut by string length would keep two and
    // a half families.
    fireEvent.change(field(), { target: { value: '👩‍👩‍👧'.repeat(max + 5) } });
    expect(field().value).toBe('👩‍👩‍👧'.repeat(max));
    expect(screen.getByText(`${max}/${max}`)).toBeInTheDocument();
  });

  it('an edit shows the loading box, then the loaded listing', async () => {
    open({ id: 1001, edit: true });
    expect(screen.getByText('编辑商品')).toBeInTheDocument();
    // Checked before anything is awaited, so it sees the page while the load is still running.
    expect(screen.queryByLabelText('商品标题')).not.toBeInTheDocument();
    await waitFor(() => expect(titleField().value).toBe('手工黏土摆件·小鹿'));
    expect(screen.getByText('¥ 99.00')).toBeInTheDocument();
    expect(screen.getByText('邮费¥8.5')).toBeInTheDocument();
    expect(publishButton()).toBeEnabled();
  });

  it('a failed edit load shows why and the load again, with no form to save', async () => {
    open({ id: 987654, edit: true });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('商品不存在');
    expect(screen.getByText('编辑商品')).toBeInTheDocument();
    expect(screen.queryByLabelText('商品标题')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '发布' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('商品不存在');
  });
});
