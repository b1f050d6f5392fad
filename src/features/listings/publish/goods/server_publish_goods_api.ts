import {
  postServerPublish,
  type ServerPublishAnswer,
} from '@/features/listings/publish/common/server_publish_answer_reader';
import type { ServerGoodsPublishRequest } from './server_goods_publish_request';

/** The outcome of one goods publish call. */
export type ServerPublishGoodsResult = ServerPublishAnswer;

export const ServerPublishGoodsApi = {
  /** Never throws: every failure comes back with its message. */
  publish(request: ServerGoodsPublishRequest): Promise<ServerPublishGoodsResult> {
    return postServerPublish('/api/zqmallcommodity/publish', request.toJson());
  },
} as const;
