import { BuildSettings } from '@/constants/build_settings';
import { StorageUtils } from '@/user/storage_utils';
import { ConverterUtils } from '@/utils/converter_utils';
import { isJsonObject, tryDecodeJson, type JsonObject } from '@/utils/json_codec';
import { MoneyText } from '@/utils/money_text';
import { firstNonNull } from './server_mall_key_lists';
import { ServerMallMediaItem } from './server_mall_media_item';

const VIDEO_EXTENSIONS = ['mp4', 'mov', 'm4v', 'avi', 'mkv', 'webm'];
const OSS_PROCESS = 'x-oss-process';
const VIDEO_SNAPSHOT_MARK = 'x-oss-process=video/snapshot';
/** The object storage answers this with a still image of the video's first frame (0 ms, fast mode). */
const VIDEO_SNAPSHOT_PARAM = 'x-oss-process=video/snapshot,t_0,m_fast';
const DEFAULT_EXTENSION = 'jpg';

interface UriParts {
  scheme: string | null;
  authority: string | null;
  /** The path as written (not re-encoded); "" when there is none. */
  path: string;
  query: string | null;
  fragment: string | null;
}

const URI_SHAPE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;

/**
 * The parts of a URI reference as written. The browser's URL class only serves as the validity
 * check of absolute URIs: it reports an empty path as "/" and re-encodes, which the path rules
 * below must not see.
 */
function parseUri(text: string): UriParts | null {
  const match = URI_SHAPE.exec(text);
  if (!match) return null;
  const scheme = match[1] ?? null;
  if (scheme !== null) {
    try {
      new URL(text);
    } catch {
      return null;
    }
  }
  return {
    scheme,
    authority: match[2] ?? null,
    path: match[3] ?? '',
    query: match[4] ?? null,
    fragment: match[5] ?? null,
  };
}

function lastSegment(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

/** The text after the last "." of a name, or null when it has none or it ends with the ".". */
function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot < 0 || dot === name.length - 1 ? null : name.slice(dot + 1);
}

function hasKey(map: JsonObject, key: string): boolean {
  return Object.hasOwn(map, key);
}

function textOf(value: unknown): string {
  return ConverterUtils.stringValue(value).trim();
}

/** A text that may hold JSON: the decoded value when it starts with "[" or "{" and decodes. */
function decodedJsonText(text: string): unknown {
  return text.startsWith('[') || text.startsWith('{') ? tryDecodeJson(text) : undefined;
}

function urlOfEntry(entry: unknown): string {
  return isJsonObject(entry) ? textOf(entry.url) : textOf(entry);
}

const VIDEO_KEYS = ['videoUrl', 'videoURL', 'videourl'];

/** One medium of a field as it is stored: its path or URL, not completed, and whether it is a video. */
export interface ServerMallStoredMedium {
  readonly url: string;
  readonly isVideo: boolean;
}

/**
 * The entries of a media field in any of its forms (a list, an object, JSON text, or text split at
 * "|" or ","), each read by `readEntry`, and each part of a plain text by `readPart`.
 */
function parseFieldEntries<T>(
  value: unknown,
  readEntry: (entry: unknown) => T | null,
  readPart: (part: string) => T,
): T[] {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) return value.map(readEntry).filter((entry): entry is T => entry !== null);
  if (isJsonObject(value)) {
    const entry = readEntry(value);
    return entry === null ? [] : [entry];
  }
  const text = textOf(value);
  if (text === '') return [];
  const decoded = decodedJsonText(text);
  if (decoded !== undefined) return parseFieldEntries(decoded, readEntry, readPart);
  const separator = text.includes('|') ? '|' : text.includes(',') ? ',' : null;
  if (separator === null) return [readPart(text)];
  return text
    .split(separator)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map(readPart);
}

function storedOfText(text: string): ServerMallStoredMedium {
  return { url: text, isVideo: ServerMallMediaUtils.isVideoMedia(text) };
}

/** An object carrying a video (with or without a cover) is the video; anything else its URL. */
function storedOfEntry(entry: unknown): ServerMallStoredMedium | null {
  if (isJsonObject(entry)) {
    const video = textOf(firstNonNull(entry, VIDEO_KEYS));
    if (video !== '') return { url: video, isVideo: true };
  }
  const url = urlOfEntry(entry);
  return url === '' ? null : storedOfText(url);
}

function itemFromUrl(url: string): ServerMallMediaItem {
  return new ServerMallMediaItem(
    ServerMallMediaUtils.resolveMediaUrl(url),
    '',
    ServerMallMediaUtils.isVideoMedia(url),
  );
}

function itemFromEntry(entry: unknown): ServerMallMediaItem | null {
  if (!isJsonObject(entry)) {
    const text = textOf(entry);
    return text === '' ? null : itemFromUrl(text);
  }
  const u = textOf(entry.url);
  const v = textOf(firstNonNull(entry, VIDEO_KEYS));
  const width =
    ConverterUtils.tryDoubleValue(entry.width) ?? ConverterUtils.tryDoubleValue(entry.weight) ?? 0;
  const height = ConverterUtils.tryDoubleValue(entry.height) ?? 0;
  const hasSizeKeys = hasKey(entry, 'height') || hasKey(entry, 'width') || hasKey(entry, 'weight');
  // An item with size keys but no size is how the back end marks a video without a cover.
  const isVideo = v !== '' || (hasSizeKeys && width <= 0 && height <= 0);
  const url = ServerMallMediaUtils.resolveMediaUrl(u !== '' ? u : v);
  if (url === '') return null;
  return new ServerMallMediaItem(url, ServerMallMediaUtils.resolveMediaUrl(v), isVideo, width, height);
}

/** Turns every media form of the back end into items, and the path operations of media. */
export const ServerMallMediaUtils = {
  /** The URLs or paths of a media field (trimmed, non-empty, not completed). */
  parseUrls(value: unknown): string[] {
    return parseFieldEntries(
      value,
      (entry) => {
        const url = urlOfEntry(entry);
        return url === '' ? null : url;
      },
      (part) => part,
    );
  },

  /**
   * The media of a field as stored, in order, for a form that sends them back: a video that comes
   * with a cover is its video, not the cover picture.
   */
  parseStoredMedia(value: unknown): ServerMallStoredMedium[] {
    return parseFieldEntries(value, storedOfEntry, storedOfText);
  },

  /** The media of a field in any of its forms, with completed URLs. */
  parseMediaItems(value: unknown): ServerMallMediaItem[] {
    if (value === null || value === undefined) return [];
    if (Array.isArray(value)) {
      return value.map(itemFromEntry).filter((item): item is ServerMallMediaItem => item !== null);
    }
    if (isJsonObject(value)) {
      const item = itemFromEntry(value);
      return item ? [item] : [];
    }
    const text = textOf(value);
    if (text === '') return [];
    const decoded = decodedJsonText(text);
    if (decoded !== undefined) return ServerMallMediaUtils.parseMediaItems(decoded);
    return ServerMallMediaUtils.parseUrls(text)
      .map(itemFromUrl)
      .filter((item) => item.url !== '');
  },

  /** An absolute URL: remote URLs as they are, paths after the CDN URL (or the object-storage base). */
  resolveMediaUrl(path: string): string {
    const text = path.trim();
    if (text === '') return '';
    if (text.startsWith('http')) return text;
    const cdn = StorageUtils.getEnv()?.cdnRequestUrl.trim() ?? '';
    const base = cdn !== '' ? cdn : BuildSettings.ossBaseUrl;
    return text.startsWith('/') ? `${base}${text}` : `${base}/${text}`;
  },

  isRemotePath(path: string): boolean {
    return path.startsWith('http');
  },

  /** A video by the extension of its path, else by a MIME type starting with "video/". */
  isVideoMedia(path: string, options: { mimeType?: string | null } = {}): boolean {
    const text = path.trim();
    if (text !== '') {
      const lower = text.toLowerCase();
      if (lower.startsWith('http') || lower.startsWith('file://')) {
        const name = (parseUri(text)?.path ?? text).toLowerCase();
        if (VIDEO_EXTENSIONS.some((ext) => name.endsWith(`.${ext}`))) return true;
      } else {
        const extension = extensionOf(lastSegment(lower));
        if (extension !== null && VIDEO_EXTENSIONS.includes(extension)) return true;
      }
    }
    return (options.mimeType ?? '').toLowerCase().startsWith('video/');
  },

  /**
   * The URL to show as a medium's cover: a video gets the storage's first-frame snapshot.
   * `isVideo` names a video whose URL has no video extension.
   */
  displayCoverUrl(url: string, options: { isVideo?: boolean } = {}): string {
    const text = url.trim();
    if (text === '' || !(options.isVideo === true || ServerMallMediaUtils.isVideoMedia(text))) return text;
    if (text.includes(VIDEO_SNAPSHOT_MARK)) return text;
    return `${text}${text.includes('?') ? '&' : '?'}${VIDEO_SNAPSHOT_PARAM}`;
  },

  /** The URL without the storage's processing parameter; unchanged when it has none. */
  stripOssProcess(url: string): string {
    const text = url.trim();
    const uri = parseUri(text);
    if (!uri || uri.query === null) return url;
    const params = new URLSearchParams(uri.query);
    if (!params.has(OSS_PROCESS)) return url;
    // One value per name, as a map keeps them: the last value, at the name's first place.
    const kept = new Map<string, string>();
    for (const [name, value] of params) if (name !== OSS_PROCESS) kept.set(name, value);
    // A query is there, so the first "?" starts it (scheme, authority and path hold none).
    const head = text.slice(0, text.indexOf('?'));
    const query = kept.size === 0 ? '' : `?${new URLSearchParams([...kept]).toString()}`;
    return `${head}${query}${uri.fragment === null ? '' : `#${uri.fragment}`}`;
  },

  /** The local path of a medium (a file:// URI gives its path), under which the media layer keeps it. */
  mediaFile(path: string): string {
    const text = path.trim();
    if (!text.startsWith('file://')) return text;
    const filePath = parseUri(text)?.path ?? text.slice('file://'.length);
    try {
      return decodeURIComponent(filePath);
    } catch {
      return filePath;
    }
  },

  /** The lower-case extension of a path's last segment, "jpg" when it has none. */
  mediaExtension(path: string): string {
    return extensionOf(lastSegment(path))?.toLowerCase() ?? DEFAULT_EXTENSION;
  },

  /** The object path of a storage URL (no leading "/", no query); other texts unchanged. */
  ossPathFromUrl(url: string): string {
    if (!url.startsWith('http')) return url;
    const uri = parseUri(url);
    if (!uri || uri.path === '') return url;
    return uri.path.startsWith('/') ? uri.path.slice(1) : uri.path;
  },

  /** The full storage URL of an object path (always the object-storage base, never the CDN). */
  buildOssFullUrl(path: string): string {
    if (path.startsWith('http')) return path;
    return path.startsWith('/')
      ? `${BuildSettings.ossBaseUrl}${path}`
      : `${BuildSettings.ossBaseUrl}/${path}`;
  },

  /** A price as shown: whole values without a point, others to two decimals without trailing zeros. */
  formatPriceText(value: unknown): string {
    // A value too large for a real reads as none, so it never shows as "Infinity".
    const d = ConverterUtils.tryDoubleValue(value);
    if (d === null) return textOf(value);
    return MoneyText.amount(d);
  },
} as const;
