import type { NavigatorContext } from '@/platform/navigator';
import { SingleFlight } from '@/base/guard/single_flight';
import { LazyModule } from './lazy_module';
import type { ServerMallMediaPreviewOptions } from './server_mall_media_preview';

/** The media preview's code, loaded on the tap that opens it. */
export const serverMallMediaPreviewModule = new LazyModule(() => import('./server_mall_media_preview'));

/** The preview covers the screen: one at a time, so a double tap opens it once. */
const previewing = new SingleFlight();

/** `ServerMallMediaPreview.show`, loading the preview first; completes when it is closed. */
export async function showServerMallMediaPreview(
  context: NavigatorContext | null | undefined,
  initialIndex: number,
  options: ServerMallMediaPreviewOptions,
): Promise<void> {
  await previewing.run(async () => {
    const { ServerMallMediaPreview } = await serverMallMediaPreviewModule.load();
    await ServerMallMediaPreview.show(context, initialIndex, options);
  });
}
