// A short video in the object storage, for the media preview and thumbnails: a 2 s webm clip, and
// its storage snapshot as a placeholder picture, as the storage answers the processing parameter.
import { http, HttpResponse } from 'msw';
import { BuildSettings } from '@/constants/build_settings';
import clipDataUrl from './clip.webm?inline';
import { placeholderPicture } from '../server/placeholder_media';

export const MOCK_CLIP_PATH = 'media_fixtures/clip.webm';

function clipBytes(): Uint8Array {
  const base64 = clipDataUrl.slice(clipDataUrl.indexOf(',') + 1);
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

/** The clip as the storage answers a video object. */
export function mockClipResponse(): Response {
  const bytes = clipBytes();
  return new HttpResponse(bytes.buffer as ArrayBuffer, {
    status: 200,
    headers: { 'Content-Type': 'video/webm', 'Content-Length': String(bytes.byteLength) },
  });
}

export const serverMediaHandlers = [
  http.get(`${BuildSettings.ossBaseUrl}/${MOCK_CLIP_PATH}`, ({ request }) => {
    const url = new URL(request.url);
    if ((url.searchParams.get('x-oss-process') ?? '').startsWith('video/snapshot')) {
      return placeholderPicture(url.pathname, '视频封面');
    }
    return mockClipResponse();
  }),
];
