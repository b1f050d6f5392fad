import type { NavigatorContext } from '@/platform/navigator';
import { LazyModule } from './lazy_module';
import type { ServerMallMediaPreviewOptions } from './server_mall_media_preview';

/** The media preview's code, loaded on the tap that opens it. */
export const serverMallMediaPreviewModule = new LazyModule(() => import('./server_mall_media_preview'));

/** `ServerMallMediaPreview.show`, loading the preview first; completes when it is closed. */
export async function showServerMallMediaPreview(
  context: NavigatorContext | null | undefined,
  initialIndex: number,
  options: ServerMallMediaPreviewOptions,
): Promise<void> {
  const { ServerMallMediaPreview } = await serverMallMediaPreviewModule.load();
  await ServerMallMediaPreview.show(context, initialIndex, options);
}
