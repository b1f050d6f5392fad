/**
 * Local media in memory: each picked or produced Blob is kept under a path of its own,
 * "/local/<id>/<file name>" (the extension kept), and that path resolves to an object URL. Only
 * registered paths resolve; the object URL is revoked when its entry goes.
 */
interface LocalMediaEntry {
  readonly blob: Blob;
  objectUrl: string | null;
}

const LOCAL_PREFIX = '/local/';

class LocalMediaStoreImpl {
  private readonly entries = new Map<string, LocalMediaEntry>();
  private nextId = 1;

  /** Keeps `blob` and gives the path it is known by. */
  register(blob: Blob, fileName: string): string {
    const name = fileName.replace(/[/\\]/g, '_') || 'file';
    const path = `${LOCAL_PREFIX}${this.nextId++}/${name}`;
    this.entries.set(path, { blob, objectUrl: null });
    return path;
  }

  /** Whether `path` names a kept Blob. */
  has(path: string): boolean {
    return this.entries.has(path);
  }

  blob(path: string): Blob | null {
    return this.entries.get(path)?.blob ?? null;
  }

  /** The object URL of a kept Blob; null for any path that was not registered. */
  resolve(path: string): string | null {
    const entry = this.entries.get(path);
    if (!entry) return null;
    entry.objectUrl ??= URL.createObjectURL(entry.blob);
    return entry.objectUrl;
  }

  remove(path: string): void {
    const entry = this.entries.get(path);
    if (!entry) return;
    this.entries.delete(path);
    if (entry.objectUrl) URL.revokeObjectURL(entry.objectUrl);
  }
}

export const LocalMediaStore = new LocalMediaStoreImpl();
