// The object storage and its pre-signed URLs: the back end signs a PUT for one object path and
// content type; the storage takes the bytes only with that signature and serves them afterwards.
import { http, HttpResponse, type RequestHandler } from 'msw';
import { BuildSettings } from '@/constants/build_settings';
import { failEnvelope, okEnvelope } from '../envelope';
import { apiPath, readJsonBody } from '../mock_api';
import { uploadState } from './upload_state';

// Uploaded objects live under this prefix; the rest of the storage (static files) is others' to serve.
const UPLOAD_PREFIX = 'upload';

let uploadCount = 0;

function extensionOf(fileName: string): string {
  const name = fileName.split(/[/\\]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,8}$/.test(extension) ? `.${extension}` : '';
}

function randomToken(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}

/** The object path of a storage URL (no leading "/"), or null for another origin. */
function objectPathOf(url: URL): string | null {
  if (url.origin !== new URL(BuildSettings.ossBaseUrl).origin) return null;
  return decodeURIComponent(url.pathname.replace(/^\/+/, ''));
}

export const uploadHandlers: RequestHandler[] = [
  http.post(apiPath('/api/oss/createaTempSignedUrl'), async ({ request }) => {
    const body = await readJsonBody(request);
    const { fileName, contentType } = body;
    if (typeof fileName !== 'string' || typeof contentType !== 'string' || contentType === '') {
      return failEnvelope('fileName and contentType are required', 400);
    }
    uploadCount += 1;
    const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
    const path = `${UPLOAD_PREFIX}/${day}/${Date.now()}_${uploadCount}${extensionOf(fileName)}`;
    const signature = randomToken();
    uploadState.value.issued.set(signature, { path, contentType });
    const signedUrl = `${BuildSettings.ossBaseUrl}/${path}?expires=3600&signature=${signature}`;
    return okEnvelope({ signedUrl, path });
  }),

  http.put(`${BuildSettings.ossBaseUrl}/*`, async ({ request }) => {
    const url = new URL(request.url);
    const path = objectPathOf(url);
    const issued = uploadState.value.issued.get(url.searchParams.get('signature') ?? '');
    // Like a real pre-signed URL: bound to its object path and to the content type it was signed for.
    if (path === null || issued === undefined || issued.path !== path) {
      return new HttpResponse('SignatureDoesNotMatch', { status: 403 });
    }
    if ((request.headers.get('Content-Type') ?? '') !== issued.contentType) {
      return new HttpResponse('SignatureDoesNotMatch', { status: 403 });
    }
    const bytes = await request.arrayBuffer();
    uploadState.value.objects.set(path, { bytes, contentType: issued.contentType });
    return new HttpResponse(null, { status: 200 });
  }),

  // Serves what was uploaded; an unknown object is a 404, as the storage would answer.
  http.get(`${BuildSettings.ossBaseUrl}/${UPLOAD_PREFIX}/*`, ({ request }) => {
    const path = objectPathOf(new URL(request.url));
    const stored = path === null ? undefined : uploadState.value.objects.get(path);
    if (stored === undefined) return new HttpResponse('NoSuchKey', { status: 404 });
    return new HttpResponse(stored.bytes.slice(0), {
      status: 200,
      headers: { 'Content-Type': stored.contentType, 'Content-Length': String(stored.bytes.byteLength) },
    });
  }),
];
