// Runs in the measured page before its own scripts: records when the first API answer has been
// painted (two animation frames after the request ended), and, for the module, plays a minimal
// Android host (launch arguments in, then the measured route opened). Along the way it notes the
// times of the start-up steps it can see (`window.__benchMarks`) for the breakdown.

/** The init script for one run; `host` is null for the floor page. */
export function benchPageScript(host) {
  return `(() => {
    const marks = (window.__benchMarks = []);
    const mark = (name) => marks.push([name, performance.now()]);
    const done = () => requestAnimationFrame(() => requestAnimationFrame(() => {
      if (window.__benchDone === undefined) window.__benchDone = performance.now();
    }));
    const isApi = (url) => String(url).includes('/api/');
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      if (isApi(url)) {
        mark('api request');
        this.addEventListener('loadend', () => { mark('api answer'); done(); }, { once: true });
      }
      return open.call(this, method, url, ...rest);
    };
    const fetch0 = window.fetch;
    window.fetch = (input, init) => {
      const answer = fetch0(input, init);
      if (isApi(typeof input === 'string' ? input : input.url)) answer.finally(done);
      return answer;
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
    if (!host) return;
    const send = (message) => setTimeout(() => window.talvoBridgeReceive(JSON.stringify(message)), 0);
    window.TalvoHost = {
      postMessage(text) {
        const message = JSON.parse(text);
        mark('module says ' + message.type);
        if (message.type === 'module.ready') send({ type: 'module.launch', args: [JSON.stringify(host.launch)] });
        else if (message.type === 'module.started') send({ type: 'container.open', name: host.route, arguments: host.arguments, uniqueId: 'bench-1' });
        else if (message.type === 'call') send({ type: 'reply', id: message.id, result: null });
      },
    };
  })();`;
}
