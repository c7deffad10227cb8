/**
 * The sandbox page. Its one script runs each request's code as the body of `run(env)` in a worker of
 * its own (built from the text: the one place where text becomes code), ends the worker at the
 * request's time limit, and answers with the request's id. The policy lets the page run only this
 * script and start workers from its own blobs; the workers inherit it, so the code can fetch, load
 * and evaluate nothing. The page talks to the app through the hidden web view's bridge on the phone,
 * and to the parent window in the browser build's frame.
 */
export const sandboxBootstrap = `(function () {
  var bridge = window.ReactNativeWebView;
  function send(message) {
    var text;
    try {
      text = JSON.stringify(message);
    } catch (e) {
      text = JSON.stringify({ kind: 'result', id: message.id, ok: false, error: 'the result is not plain data' });
    }
    if (bridge) bridge.postMessage(text);
    else parent.postMessage(text, '*');
  }
  var prelude =
    'onmessage = function (e) {\\n' +
    '  function answer(m) { try { postMessage(m); } catch (x) { postMessage({ ok: false, error: String(x) }); } }\\n' +
    '  var out;\\n' +
    '  try { out = run(e.data); } catch (x) { answer({ ok: false, error: String(x) }); return; }\\n' +
    '  Promise.resolve(out).then(function (v) { answer({ ok: true, value: v }); }, function (x) { answer({ ok: false, error: String(x) }); });\\n' +
    '};\\nfunction run(env) {\\n';
  function start(text) {
    var request;
    try {
      request = JSON.parse(text);
    } catch (e) {
      return;
    }
    if (!request || typeof request.id !== 'number' || typeof request.body !== 'string') return;
    var url = URL.createObjectURL(new Blob([prelude + request.body + '\\n}'], { type: 'text/javascript' }));
    var worker = null;
    var timer = null;
    var done = false;
    function finish(reply) {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (worker) worker.terminate();
      URL.revokeObjectURL(url);
      reply.kind = 'result';
      reply.id = request.id;
      send(reply);
    }
    try {
      worker = new Worker(url);
    } catch (e) {
      finish({ ok: false, error: String(e) });
      return;
    }
    timer = setTimeout(function () {
      finish({ ok: false, error: 'it ran past its time limit' });
    }, request.limitMs);
    worker.onmessage = function (e) {
      var d = e.data || {};
      finish(d.ok === true ? { ok: true, value: d.value } : { ok: false, error: String(d.error) });
    };
    worker.onerror = function (e) {
      e.preventDefault();
      finish({ ok: false, error: String(e.message) });
    };
    worker.postMessage(request.args);
  }
  window.addEventListener('message', function (e) {
    if (parent !== window && e.source === parent) start(e.data);
  });
  document.addEventListener('message', function (e) {
    if (bridge) start(e.data);
  });
  send({ kind: 'ready' });
})();`;

// The hash of the script above, as the policy names it (a test keeps the two together).
const BOOTSTRAP_SHA256 = 'mIIKSy2BTNiadRPR8b41iJsqJPDiVSAf18Kb0jox6T4=';

/** The policy: nothing at all, but the script above and the workers it starts from its own blobs. */
export const sandboxPolicy = `default-src 'none'; script-src 'sha256-${BOOTSTRAP_SHA256}'; worker-src blob:; base-uri 'none'; form-action 'none'`;

export const sandboxPage = `<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${sandboxPolicy}"></head><body><script>${sandboxBootstrap}</script></body></html>`;
