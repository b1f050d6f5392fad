// Runs in the measured page before its own scripts: records when the first API answer has been
// painted (two animation frames after the request ended), and, for the module, plays a minimal
// Android host (launch arguments in, then the measured route opened).

/** The init script for one run; `host` is null for the floor page. */
export function benchPageScript(host) {
  return `(() => {
    const done = () => requestAnimationFrame(() => requestAnimationFrame(() => {
      if (window.__benchDone === undefined) window.__benchDone = performance.now();
    }));
    const isApi = (url) => String(url).includes('/api/');
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      if (isApi(url)) this.addEventListener('loadend', done, { once: true });
      return open.call(this, method, url, ...rest);
    };
    const fetch0 = window.fetch;
    window.fetch = (input, init) => {
      const answer = fetch0(input, init);
      if (isApi(typeof input === 'string' ? input : input.url)) answer.finally(done);
      return answer;
    };
    const host = ${JSON.stringify(host)};
    if (!host) return;
    const send = (message) => setTimeout(() => window.talvoBridgeReceive(JSON.stringify(message)), 0);
    window.TalvoHost = {
      postMessage(text) {
        const message = JSON.parse(text);
        if (message.type === 'module.ready') send({ type: 'module.launch', args: [JSON.stringify(host.launch)] });
        else if (message.type === 'module.started') send({ type: 'container.open', name: host.route, arguments: host.arguments, uniqueId: 'bench-1' });
        else if (message.type === 'call') send({ type: 'reply', id: message.id, result: null });
      },
    };
  })();`;
}
