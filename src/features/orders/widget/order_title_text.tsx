import type { OrderManageItem } from '../order_manage_model';

/**
 * An order's shown title: a work's licence label, then the listing's own title isolated, so that
 * a right-to-left mark in the title cannot turn the label around.
 */
export function OrderTitleText({ item }: { item: OrderManageItem }) {
  const shown = item.displayTitle;
  const label = shown.endsWith(item.title) ? shown.slice(0, shown.length - item.title.length) : '';
  return (
    <>
      {label}
      <bdi>{label === '' ? shown : item.title}</bdi>
    </>
  );
}
