import { HostCalls } from '@/base/host/host_calls';

/** The host's own order screens. */
export const MyOrdersNativeBridge = {
  /** Asks the host to show its ticket orders; any failure is dropped (the hub has nothing to add). */
  async openTicketOrders(): Promise<void> {
    try {
      await HostCalls.openTicketOrders();
    } catch {
      // No host, or the host's own error: the hub stays as it is.
    }
  },
} as const;
