// Runs in the measured page before its own scripts. Records every API request
// (`window.__benchRequests`: path, body, when it was sent, when its answer had been read and when
// that answer had been painted, two animation frames later) and the first one's painted time
// (`window.__benchDone`). For the module it plays a minimal Android host: launch arguments in, the
// measured route opened, calls answered, and `window.__benchHost.open(route, args)` for later opens.
// Along the way it notes the times of the start-up steps it can see (`window.__benchMarks`).

/** The console line the page writes when its first answer has been painted, before the time. */
export const FIRST_ANSWER_PAINTED = 'bench: first answer painted at';

/** The init script for one run; `host` is null for the floor page, whose `floor` settings it passes on. */
export function benchPageScript(host, floor = null) {
  return `(() => {
    const marks = (window.__benchMarks = []);
    const mark = (name) => marks.push([name, performance.now()]);
    const requests = (window.__benchRequests = []);
    const afterPaint = (fn) => requestAnimationFrame(() => requestAnimationFrame(fn));
    const isApi = (url) => String(url).includes('/api/');
    const pathOf = (url) => new URL(String(url), location.href).pathname;
    const begin = (url, body) => {
      mark('api request');
      const entry = { path: pathOf(url), body: typeof body === 'string' ? body : '', sent: performance.now(), answered: null, painted: null };
      requests.push(entry);
      return () => {
        entry.answered = performance.now();
        mark('api answer');
        afterPaint(() => {
          entry.painted = performance.now();
          if (window.__benchDone !== undefined) return;
          window.__benchDone = entry.painted;
          // Told over the console: waiting on it from the bench adds no script to the page.
          console.debug('${FIRST_ANSWER_PAINTED} ' + entry.painted);
        });
      };
    };
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      this.__benchUrl = isApi(url) ? url : null;
      return open.call(this, method, url, ...rest);
    };
    XMLHttpRequest.prototype.send = function (body) {
      if (this.__benchUrl) this.addEventListener('loadend', begin(this.__benchUrl, body), { once: true });
      return send.call(this, body);
    };
    const fetch0 = window.fetch;
    window.fetch = (input, init) => {
      const url = typeof input === 'string' || input instanceof URL ? input : input.url;
      const answer = fetch0(input, init);
      if (!isApi(url)) return answer;
      const answered = begin(url, init?.body);
      // The answer counts as read when its body is: wrap the first read of it.
      return answer.then((response) => {
        for (const reader of ['text', 'json', 'arrayBuffer']) {
          const read = response[reader].bind(response);
          response[reader] = () => read().finally(answered);
        }
        return response;
      }, (error) => { answered(); throw error; });
    };
    if (window.indexedDB) {
      const idbOpen = indexedDB.open.bind(indexedDB);
      indexedDB.open = (...args) => {
        mark('idb open');
        const request = idbOpen(...args);
        request.addEventListener('success', () => mark('idb opened'), { once: true });
        return request;
      };
    }
    const host = ${JSON.stringify(host)};
    window.__benchFloor = ${JSON.stringify(floor)};
    if (!host) return;
    const sendToModule = (message) => setTimeout(() => window.talvoBridgeReceive(JSON.stringify(message)), 0);
    let opened = 0;
    const openRoute = (name, args) => sendToModule({ type: 'container.open', name, arguments: args, uniqueId: 'bench-' + ++opened });
    window.__benchHost = { open: openRoute };
    window.TalvoHost = {
      postMessage(text) {
        const message = JSON.parse(text);
        mark('module says ' + message.type);
        if (message.type === 'module.ready') sendToModule({ type: 'module.launch', args: [JSON.stringify(host.launch)] });
        else if (message.type === 'module.started') openRoute(host.route, host.arguments);
        else if (message.type === 'call') sendToModule({ type: 'reply', id: message.id, result: null });
      },
    };
  })();`;
}
