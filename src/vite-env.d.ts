/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so code that reads one must handle `undefined` when the build
   * leaves it unset.
   */
  readonly VITE_PROD_API_BASE_URL?: string;
  readonly VITE_PROD_API_HOST?: string;
  readonly VITE_OSS_BASE_URL?: string;
  readonly VITE_OSS_BUCKET_ENDPOINT?: string;
  readonly VITE_AES_KEY?: string;
  readonly VITE_AES_IV?: string;
  readonly VITE_TOKEN_HEADER_VALUE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
