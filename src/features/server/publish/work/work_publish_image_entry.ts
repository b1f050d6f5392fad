import { ServerPublishMediaEntry } from '@/features/server/publish/common/server_publish_media_entry';

/** One sample of the work form. */
export class WorkPublishImageEntry extends ServerPublishMediaEntry {}
