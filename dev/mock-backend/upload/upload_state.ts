import { defineMockState } from '../mock_state';

export interface IssuedUpload {
  path: string;
  contentType: string;
}

export interface StoredObject {
  bytes: ArrayBuffer;
  contentType: string;
}

/** Signed URLs handed out (by signature) and the objects stored (by object path). */
export const uploadState = defineMockState(() => ({
  issued: new Map<string, IssuedUpload>(),
  objects: new Map<string, StoredObject>(),
}));
