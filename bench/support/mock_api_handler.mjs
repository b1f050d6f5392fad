// The mock back end's handlers over plain HTTP, for a page measured without a service worker.
import { getResponse } from 'msw';

async function readBody(request) {
  const chunks = [];
  for await (const chunk of request) chunks.push(chunk);
  return Buffer.concat(chunks);
}

/** An API handler for `serveStatic` that answers with the first matching mock handler (404 when none). */
export function mockApiHandler(handlers) {
  return async (url, request, response) => {
    const body = await readBody(request);
    const answer = await getResponse(
      handlers,
      new Request(`http://127.0.0.1${url.pathname}${url.search}`, {
        method: request.method,
        headers: Object.entries(request.headers).flatMap(([k, v]) =>
          Array.isArray(v) ? v.map((x) => [k, x]) : [[k, v]],
        ),
        body: body.length > 0 ? body : undefined,
      }),
    );
    if (!answer) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(answer.status, Object.fromEntries(answer.headers));
    response.end(Buffer.from(await answer.arrayBuffer()));
  };
}
