import { HostCalls } from '@/base/host/host_calls';
import { MissingPluginException, PlatformException } from '@/platform/channel';

/** What the publish flow tells the host. */
export const ServerPublishNativeBridge = {
  /**
   * Tells the host a new listing was published. The host's own error is ignored, as is a host
   * without the method; any other failure goes to the caller.
   */
  async markServerPublishSucceeded(): Promise<void> {
    try {
      await HostCalls.markServerPublishSucceeded();
    } catch (error) {
      if (error instanceof PlatformException || error instanceof MissingPluginException) return;
      throw error;
    }
  },
} as const;
