/*
 * Posts a service listing's JSON to one fixed path and returns the shared helper's answer
 * unchanged.
 */
import {
  postServerPublish,
  type ServerPublishAnswer,
} from '@/features/listings/publish/common/server_publish_answer_reader';
import type { ServerServicePublishRequest } from './server_service_publish_request';

export type ServerPublishServiceResult = ServerPublishAnswer;

export const SERVER_PUBLISH_SERVICE_PATH = '/api/zqmallservice/publish';

/** Publishes or saves a service listing. Never throws. */
export const ServerPublishServiceApi = {
  // New listings and edits share this path, so just the JSON can tell them apart.
  publish(request: ServerServicePublishRequest): Promise<ServerPublishServiceResult> {
    return postServerPublish(SERVER_PUBLISH_SERVICE_PATH, request.toJson());
  },
};
