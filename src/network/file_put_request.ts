// A plain PUT of a file over XMLHttpRequest, the one browser transport that reports upload
// progress. No base URL, no default headers: only what the caller gives.

export interface FilePutOptions {
  contentType: string;
  /** The body must be out within this time; the wait for the answer after it is not counted. */
  sendTimeoutMs: number;
  /** Bytes sent so far and the total, as the transport reports them. */
  onProgress?: (sent: number, total: number) => void;
}

/** The answer's status, or null when the PUT failed, was cut off or ran out of time. */
export function putFile(url: string, body: Blob, options: FilePutOptions): Promise<number | null> {
  return new Promise((resolve) => {
    const request = new XMLHttpRequest();
    let settled = false;
    const finish = (status: number | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(sendTimer);
      resolve(status);
    };
    const sendTimer = setTimeout(() => {
      request.abort();
      finish(null);
    }, options.sendTimeoutMs);
    try {
      request.open('PUT', url);
      // The platform sets Content-Length from the Blob's size (browsers refuse it from script).
      request.setRequestHeader('Content-Type', options.contentType);
      request.upload.onprogress = (event) => {
        const total = event.lengthComputable ? event.total : body.size;
        if (event.loaded >= total) clearTimeout(sendTimer);
        options.onProgress?.(event.loaded, total);
      };
      request.upload.onload = () => clearTimeout(sendTimer);
      request.onload = () => finish(request.status);
      request.onerror = () => finish(null);
      request.onabort = () => finish(null);
      request.send(body);
    } catch {
      finish(null);
    }
  });
}
