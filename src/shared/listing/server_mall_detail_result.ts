import type { JsonObject } from '@/utils/json_codec';

/** A listing's detail as the detail API gave it: the raw map when ok, else the failure message. */
export class ServerMallDetailResult {
  private constructor(
    readonly ok: boolean,
    /** The detail map; present only when ok. */
    readonly data: JsonObject | null,
    /** The failure message; null when ok. */
    readonly message: string | null,
  ) {}

  static success(data: JsonObject): ServerMallDetailResult {
    return new ServerMallDetailResult(true, data, null);
  }

  static failure(message: string): ServerMallDetailResult {
    return new ServerMallDetailResult(false, null, message);
  }
}
