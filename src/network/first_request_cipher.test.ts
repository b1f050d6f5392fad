// @vitest-environment node
import { reopenKeyValueStore } from '@/platform/kv_store/kv_store';
import { StorageUtils } from '@/user/storage_utils';
import { registerFirstRequest, resetFirstRequestForTests } from './first_request';
import { NetworkService } from './network_service';

/**
 * `vi.mock` is moved above the imports, so the flag its factory sets must be hoisted too.
 */
const cipher = vi.hoisted(() => ({ loaded: false }));
// The factory runs when the module is first imported, which makes the flag a record of the load
// itself.
vi.mock('./aes_cryptor', async (importOriginal) => {
  cipher.loaded = true;
  return importOriginal();
});

beforeEach(async () => {
  await reopenKeyValueStore({ storage: null, openCipher: async () => null });
  resetFirstRequestForTests();
  registerFirstRequest('/test/first', () => ({ path: '/api/test/first', data: { id: 1 } }));
});

describe('the first request at launch in production', () => {
  it('loads the request encryption while the store is still unsealing', async () => {
    StorageUtils.saveBaseUrl('https://api.talvo-prod.test');
    // This promise never settles, so `send` is never reached and only the early load can set the
    // flag.
    NetworkService.sendFirstRequest('/test/first', {}, new Promise(() => {}));
    await vi.waitFor(() => expect(cipher.loaded).toBe(true));
  });
});
