import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// One config serves the module bundle, the host simulator build and the unit tests.
// `vite build` makes the bundle the host loads (dist/); `vite build --mode simulator` adds the host
// simulator page and starts the mock back end inside the module (dist-sim/).
export default defineConfig(({ mode }) => {
  const simulator = mode === 'simulator';
  const input: Record<string, string> = { index: fromRoot('./index.html') };
  if (simulator) input.simulator = fromRoot('./dev/host-simulator/index.html');
  return {
    plugins: [react()],
    // The mock back end's service worker is served in simulator builds only.
    publicDir: simulator ? 'dev/mock-backend/public' : 'public',
    resolve: { alias: { '@': fromRoot('./src') } },
    css: { modules: { localsConvention: 'camelCaseOnly' } },
    build: {
      target: 'es2022',
      sourcemap: true,
      outDir: simulator ? 'dist-sim' : 'dist',
      emptyOutDir: true,
      rolldownOptions: { input },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}'],
      env: { TZ: 'Asia/Shanghai' },
      css: { modules: { classNameStrategy: 'non-scoped' } },
    },
  };
});
