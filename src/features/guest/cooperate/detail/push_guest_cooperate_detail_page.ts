import { createElement } from 'react';
import { appNavigatorKey, pageRoute } from '@/platform/navigator';
import type { CooperateItem } from '../model/cooperate_item';
import { GuestCooperateDetailBinding } from './guest_cooperate_detail_binding';
import { GuestCooperateDetailPage } from './guest_cooperate_detail_page';

/**
 * Opens a row's detail on the in-module navigator; completes with what it closes with (true after
 * an answer). `onAnswered` runs once the back end took an answer, also when the page was left first.
 */
export function pushGuestCooperateDetailPage(row: CooperateItem, onAnswered?: () => void): Promise<unknown> {
  const route = pageRoute({
    builder: () => createElement(GuestCooperateDetailPage),
    bindings: new GuestCooperateDetailBinding(row, onAnswered),
    settings: { arguments: row },
  });
  return appNavigatorKey.currentState?.push(route) ?? Promise.resolve(undefined);
}
