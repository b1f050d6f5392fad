// Entry of the compression worker: video compression off the page's thread.
import {
  canEncodeVideo,
  serveCompressionRequests,
  type CompressionWorkerScope,
} from './video_compression_worker_host';

serveCompressionRequests(self as unknown as CompressionWorkerScope, canEncodeVideo(self));
