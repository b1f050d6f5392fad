import { ServerPublishMediaEntry } from '@/features/listings/publish/common/server_publish_media_entry';

/** One sample of the work form. */
export class WorkPublishImageEntry extends ServerPublishMediaEntry {}
