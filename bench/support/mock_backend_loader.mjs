import { createServer } from 'vite';

/**
 * The mock back end's modules, loaded through Vite (they are TypeScript) so the bench can answer
 * the API over HTTP; close the loader when done.
 */
export async function loadMockBackend(root) {
  const loader = await createServer({
    root,
    server: { middlewareMode: true },
    appType: 'custom',
    logLevel: 'silent',
  });
  const { handlers } = await loader.ssrLoadModule('/dev/mock-backend/handlers.ts');
  return { loader, handlers, load: (path) => loader.ssrLoadModule(path) };
}
