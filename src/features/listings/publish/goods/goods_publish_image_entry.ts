import { ServerPublishMediaEntry } from '@/features/listings/publish/common/server_publish_media_entry';

/** One cover or detail medium of the goods form. */
export class GoodsPublishImageEntry extends ServerPublishMediaEntry {}
