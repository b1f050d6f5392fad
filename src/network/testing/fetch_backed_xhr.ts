// A browser-like XMLHttpRequest for tests that run in Node (which has none): it reads the body as
// a browser sends it, reporting upload progress chunk by chunk, then hands the bytes to fetch, so
// the mock back end answers. The send is over before the answer is awaited, as on a real network.

interface ProgressLike {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

type Handler<E = unknown> = ((event: E) => void) | null;

export class FetchBackedXhr {
  /** False: behave as a transport that reports no upload progress (a service worker in between). */
  static reportsUploadProgress = true;

  readonly upload: { onprogress: Handler<ProgressLike>; onload: Handler } = {
    onprogress: null,
    onload: null,
  };
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  status = 0;
  responseText = '';

  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private readonly controller = new AbortController();
  private done = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  abort(): void {
    if (this.done) return;
    this.done = true;
    this.controller.abort();
    this.onabort?.(null);
  }

  send(body: Blob): void {
    void this.run(body);
  }

  private async run(body: Blob): Promise<void> {
    try {
      const reader = body.stream().getReader();
      const chunks: Uint8Array[] = [];
      let loaded = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (this.done) return;
        if (done) break;
        chunks.push(value);
        loaded += value.length;
        if (FetchBackedXhr.reportsUploadProgress) {
          this.upload.onprogress?.({ loaded, total: body.size, lengthComputable: true });
        }
      }
      this.upload.onload?.(null);
      const response = await fetch(this.url, {
        method: this.method,
        headers: { ...this.headers, 'Content-Length': String(loaded) },
        body: new Blob(chunks as BlobPart[]),
        signal: this.controller.signal,
      });
      const text = await response.text();
      if (this.done) return;
      this.done = true;
      this.status = response.status;
      this.responseText = text;
      this.onload?.(null);
    } catch {
      if (this.done) return;
      this.done = true;
      this.onerror?.(null);
    }
  }
}
