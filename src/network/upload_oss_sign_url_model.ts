import type { JsonObject } from '@/utils/json_codec';

/** A pre-signed upload URL and the object path the file will have in the storage. */
export class UploadOssSignUrlModel {
  constructor(
    readonly signedUrl: string,
    readonly path: string,
  ) {}

  /** Both keys must be texts; anything else gives null. */
  static fromJson(json: JsonObject): UploadOssSignUrlModel | null {
    const { signedUrl, path } = json;
    if (typeof signedUrl !== 'string' || typeof path !== 'string') return null;
    return new UploadOssSignUrlModel(signedUrl, path);
  }

  toJson(): JsonObject {
    return { signedUrl: this.signedUrl, path: this.path };
  }
}
