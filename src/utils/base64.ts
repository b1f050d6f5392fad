// Standard Base64 ("+", "/", "=" padding) of bytes, through the platform's btoa/atob.

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // btoa takes a binary string; large inputs go in chunks to stay within argument limits.
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** The bytes of a Base64 text, or null when it is not Base64. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}
