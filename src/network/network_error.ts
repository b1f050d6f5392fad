import type { HttpAnswer } from './http_answer';

/**
 * Why a request completed without an answer:
 * - status: the server answered outside 200 to 299 (`answer` holds what it said);
 * - timeout: no answer within the time-out;
 * - connection: the request could not be sent or the answer not received;
 * - configuration: no usable base URL or target URL.
 */
export type NetworkErrorKind = 'status' | 'timeout' | 'connection' | 'configuration';

export class NetworkError extends Error {
  constructor(
    readonly kind: NetworkErrorKind,
    message: string,
    readonly answer: HttpAnswer | null = null,
  ) {
    super(message);
    this.name = 'NetworkError';
  }

  /** The status code of a status error, else null. */
  get statusCode(): number | null {
    return this.answer?.statusCode ?? null;
  }
}
