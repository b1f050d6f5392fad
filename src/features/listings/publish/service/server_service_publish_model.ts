import {
  allPublishMediaUploaded,
  ServerPublishMediaEntry,
} from '@/features/listings/publish/common/server_publish_media_entry';

/** One sample of the service form. */
export class ServicePublishImageEntry extends ServerPublishMediaEntry {}

/** The service form's upload-complete test. */
export const ServerServicePublishModel = {
  /** True when the list is not empty and every path is present and not empty. */
  allImagesUploadedSuccessfully(objectPaths: readonly (string | null | undefined)[]): boolean {
    return allPublishMediaUploaded(objectPaths);
  },
};
