/*
 * Sends a work listing to its publish endpoint: the request turns itself into JSON, and the shared
 * poster's answer goes back to the caller unchanged, failures included.
 */
import {
  postServerPublish,
  type ServerPublishAnswer,
} from '@/features/listings/publish/common/server_publish_answer_reader';
import type { ServerWorkPublishRequest } from './server_work_publish_request';

export type ServerPublishWorkResult = ServerPublishAnswer;

export const SERVER_PUBLISH_WORK_PATH = '/api/zqmallmanuscript/publish';

/** Publishes or saves a work listing. Never throws. */
export const ServerPublishWorkApi = {
  publish(request: ServerWorkPublishRequest): Promise<ServerPublishWorkResult> {
    return postServerPublish(SERVER_PUBLISH_WORK_PATH, request.toJson());
  },
};
