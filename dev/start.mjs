// `npm start`: the host simulator with the module and the mock back end, from Vite's dev server.
import { createServer } from 'vite';

const port = Number.parseInt(process.env.PORT ?? '5173', 10);
const server = await createServer({
  mode: 'simulator',
  server: { host: process.env.HOST ?? '127.0.0.1', port, strictPort: false },
});
await server.listen();
const origin = (server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`).replace(/\/$/, '');
console.log(`\n  Host simulator: ${origin}/dev/host-simulator/index.html`);
console.log(`  Module alone:   ${origin}/index.html (no host: it starts with no launch arguments)\n`);
