// Build-time settings, read once from Vite's environment (see .env.example). Nothing secret is
// written here: release builds take their values from the build machine's environment.

function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const env = import.meta.env;

export const BuildSettings = {
  /** The production API base URL: the production API host over HTTPS, no path. */
  prodApiBaseUrl: withoutTrailingSlash(setting(env.VITE_PROD_API_BASE_URL)),
  /** The host name whose presence in the stored base URL's host means production. */
  prodApiHost: setting(env.VITE_PROD_API_HOST).toLowerCase(),
  /** Object-storage base URL: completes media paths when no CDN URL is stored; submitted media. */
  ossBaseUrl: withoutTrailingSlash(setting(env.VITE_OSS_BASE_URL)),
  /** The object storage's own bucket endpoint, which serves the static region file. */
  ossBucketEndpoint: withoutTrailingSlash(setting(env.VITE_OSS_BUCKET_ENDPOINT)),
  /** Request-encryption key and initialisation vector (16 characters each). */
  aesKey: setting(env.VITE_AES_KEY),
  aesIv: setting(env.VITE_AES_IV),
  /** The fixed value of the "token" request header. */
  tokenHeaderValue: setting(env.VITE_TOKEN_HEADER_VALUE),
} as const;

/** Static files at fixed paths on the object storage. */
export const StaticUrls = {
  regionFile: `${BuildSettings.ossBucketEndpoint}/static/app/proviceJson.json`,
  userServiceAgreement: `${BuildSettings.ossBaseUrl}/static/protocol/user_server_protol.html`,
  privacyAgreement: `${BuildSettings.ossBaseUrl}/static/protocol/private_protocol.html`,
  workPublishExampleImage: `${BuildSettings.ossBaseUrl}/static/app/oc.jpg`,
} as const;
