'use strict';

/**
 * A local stand-in for the programme's web service, for the browser tests, the
 * benchmark and the demo. It answers `GET …/DataService.asmx/<Method>?JSONData=…`
 * the way the service does, checks the headers every call must carry, records
 * each call, can be told to fail in the ways the real service fails, and serves
 * the exported web build from the same origin.
 *
 *   node stand-in/server.js --port 8787 --dist dist
 */

const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { BadRequest, envelope, readRequest } = require('./lib');
const { methods, pages } = require('./methods');
const { userOfKey } = require('./methods/session');
const { createState, DEMO_ACCOUNTS } = require('./seed');
const { addLargeCircle } = require('./seed-circles');

const GUID = /^[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12}$/;
// The exact text the app sends: one blank after the comma, none anywhere else.
const JSON_KEYS = /^\[\{"GUIDDeveloperKey":"([^"\\]*)", "GUIDUserKey":"((?:[^"\\]|\\.)*)"\}\]$/;
/**
 * Compared as whole strings, so a different blank or letter case in the charset part counts as
 * another content type. checkHeaders pairs X with a SOAPAction header and H with its absence.
 */
const CONTENT_TYPE = { H: 'text/html; charset=utf-8', X: 'text/xml; charset=utf-8' };
/**
 * Not anchored at the start, so a path prefix before /DataService.asmx/ is accepted. The captured
 * name stops at the end of the path and may not hold a further slash: "/x/DataService.asmx/Foo"
 * gives "Foo".
 */
const SERVICE_PATH = /\/DataService\.asmx\/([^/]*)$/;
const CONTROL_PREFIX = '/__stand-in/';
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const HOST = /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/;
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * Each kind has its own case in serviceCall. A kind added here without one falls to the default
 * there and gets the normal answer.
 */
const FAULT_KINDS = ['http500', 'notJson', 'statusNumber', 'status', 'noBody', 'noAnswer', 'late', 'hang', 'httpError'];

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * Throws on the first rule the fault breaks. setFault calls it before storing, so a refused fault
 * leaves the previous one for that method in place, and control() turns the throw into a 400.
 */
function validateFault(fault) {
  if (typeof fault !== 'object' || fault === null || !FAULT_KINDS.includes(fault.kind)) {
    throw new Error(`fault must be { kind: ${FAULT_KINDS.join(' | ')} }`);
  }
  // Leaving `times` out is allowed and means the fault lasts until it is removed or everything is
  // reset.
  if (fault.times !== undefined && !(Number.isSafeInteger(fault.times) && fault.times > 0)) {
    throw new Error('fault.times must be a positive whole number');
  }
  if (fault.kind === 'status' && typeof fault.status !== 'string') throw new Error('a status fault needs status as a text, e.g. "01"');
  if (fault.kind === 'late' && !(typeof fault.ms === 'number' && fault.ms >= 0)) throw new Error('a late fault needs ms');
  if (fault.kind === 'httpError' && !(Number.isSafeInteger(fault.status) && fault.status >= 100 && fault.status <= 599)) {
    throw new Error('an httpError fault needs an HTTP status');
  }
}

const isPlainObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Merges plain objects member by member; anything else (arrays included) replaces what was there. */
function mergeInto(target, source) {
  // Posting { "followUp": { "1101": { "days": { "WEEKLY": 6 } } } } changes that one number and
  // keeps the other periods, while a list such as one student's `selectedPlans` entry is swapped
  // as a whole.
  for (const [key, value] of Object.entries(source)) {
    // JSON.parse can yield an own member called __proto__, and assigning it would change the
    // target's prototype instead of adding data.
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    if (isPlainObject(value) && isPlainObject(target[key])) mergeInto(target[key], value);
    else target[key] = value;
  }
  return target;
}

/** The JSONData value of a raw query, decoded the way the service's framework reads a query ("+" is a blank). */
function jsonDataOf(rawQuery) {
  // null means the URL had no "?" at all; an empty query string is handled by the search below.
  if (rawQuery === null) return { missing: true };
  // The split comes before decoding, so an encoded "&" (%26) inside the value does not cut it
  // short. The first JSONData wins when there are several.
  const part = rawQuery.split('&').find((p) => p === 'JSONData' || p.startsWith('JSONData='));
  if (part === undefined) return { missing: true };
  const raw = part.slice('JSONData='.length);
  // An empty value is not the same as a missing one: text null passes on to the method with `json`
  // undefined, while `missing` ends in a "99" envelope.
  if (raw === '') return { text: null };
  try {
    // The blanks have to be put in before decoding, otherwise an encoded plus would be lost as
    // well: "a+b%2Bc" becomes "a b+c".
    return { text: decodeURIComponent(raw.replace(/\+/g, ' ')) };
  } catch {
    return { bad: 'JSONData is not percent-encoded correctly' };
  }
}

/**
 * Starts one independent server and resolves to its `api` once it is listening. Wrong options come
 * back as a rejected promise, not as a throw. The functions inside share `state`, `records`,
 * `faults` and `timers`. With port 0 the system picks a free port, which is then found in
 * `api.port`.
 */
function startStandIn({ port = 0, host = '127.0.0.1', distDir = null, developerKey, soapAction = null } = {}) {
  if (typeof developerKey !== 'string' || !GUID.test(developerKey)) {
    return Promise.reject(new Error('startStandIn: developerKey must be a GUID (8-4-4-4-12)'));
  }
  // Without a distDir nothing is served from disk, and paths that match no other route get a 404.
  const dist = distDir == null ? null : path.resolve(distDir);
  if (dist && !fs.existsSync(path.join(dist, 'index.html'))) {
    return Promise.reject(new Error(`startStandIn: no web build in ${dist} (index.html is missing)`));
  }

  const state = createState();
  let records = [];
  const faults = new Map();
  // Pending answers of "late" faults, kept so that close() can cancel them.
  const timers = new Set();

  function reset() {
    // The object is emptied and refilled, not replaced, because `api.state` and the functions here
    // hold this same object. References to its inner members taken before a reset are stale
    // afterwards. User keys issued earlier are gone too, and a late answer still pending is worked
    // out from the new data.
    for (const key of Object.keys(state)) delete state[key];
    Object.assign(state, createState());
    records = [];
    faults.clear();
  }

  function setFault(method, fault) {
    if (fault == null) {
      faults.delete(method);
      return;
    }
    validateFault(fault);
    // The copy keeps the countdown out of the caller's object. Infinity minus one stays Infinity,
    // so a fault without `times` never runs out.
    faults.set(method, { ...fault, remaining: fault.times ?? Infinity });
  }

  /** The fault for this call, used up by one when it has a count. */
  function takeFault(method) {
    const fault = faults.get(method);
    if (!fault) return null;
    fault.remaining -= 1;
    // With times 2 the count goes 2, 1, 0: the second call still gets the fault and the third is
    // answered normally.
    if (fault.remaining <= 0) faults.delete(method);
    return fault;
  }

  function corsHeaders(req) {
    const origin = req.headers.origin;
    // The caller's own origin is echoed, so the answer differs by origin and Vary tells caches so.
    // Other origins get no header, and a browser then withholds the answer from the page.
    return origin && LOOPBACK_ORIGIN.test(origin) ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {};
  }

  function send(req, res, status, contentType, text) {
    // A late answer may come due after the caller has hung up, or after the response has been
    // finished.
    if (res.destroyed || res.writableEnded) return;
    // Content-Length counts bytes, not characters: an Arabic letter takes two bytes in UTF-8, so
    // the length of the string would cut the answer short.
    const body = Buffer.from(text, 'utf8');
    res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': body.length, 'Cache-Control': 'no-store', ...corsHeaders(req) });
    res.end(body);
  }

  function sendJson(req, res, status, value) {
    send(req, res, status, 'application/json; charset=utf-8', JSON.stringify(value));
  }

  /** What is wrong with the call's headers, or who is calling. */
  function checkHeaders(method, entry, headers) {
    // Node gives header names in lower case, whatever the caller sent.
    const keys = headers.jsonkeys;
    if (keys === undefined) return { error: 'the JSONKeys header is missing' };
    const match = JSON_KEYS.exec(keys);
    if (!match) return { error: 'the JSONKeys header must be exactly [{"GUIDDeveloperKey":"…", "GUIDUserKey":"…"}]' };
    if (match[1] !== developerKey) return { error: 'GUIDDeveloperKey is not the developer key of this app' };
    let userKey;
    try {
      // The pattern captures the key with its escapes still in place; parsing it as a JSON text
      // undoes them. An escape JSON does not know, such as \x, passes the pattern and fails here.
      userKey = JSON.parse(`"${match[2]}"`);
    } catch {
      return { error: 'GUIDUserKey is not a JSON text' };
    }

    const contentType = headers['content-type'];
    const soap = headers.soapaction;
    // Both signs have to agree. The X content type without SOAPAction, or the H one with it, gives
    // null and is refused below.
    const form = contentType === CONTENT_TYPE.X && soap !== undefined ? 'X' : contentType === CONTENT_TYPE.H && soap === undefined ? 'H' : null;
    // An entry may name one form or a list of them; concat turns both into a list.
    const forms = [].concat(entry.form);
    if (!forms.includes(form)) {
      const expected = forms.map((f) => (f === 'X' ? `"${CONTENT_TYPE.X}" with SOAPAction` : `"${CONTENT_TYPE.H}" without SOAPAction`));
      const got = `"${contentType ?? 'no Content-Type'}" ${soap === undefined ? 'without' : 'with'} SOAPAction`;
      return { error: `${method} must be sent with ${expected.join(' or ')}; got ${got}` };
    }
    // An empty SOAPAction is refused in any case; the exact value is compared only when
    // startStandIn was given one.
    if (form === 'X' && (soap === '' || (soapAction && soap !== soapAction))) {
      return { error: `SOAPAction must be ${soapAction ?? 'the action URI of the service'}` };
    }

    // An entry marked "either" takes this branch when the key is empty and goes on to the user
    // lookup when it is not. One marked true refuses a key that is filled in.
    if (entry.preSignIn === true || (entry.preSignIn === 'either' && userKey === '')) {
      if (userKey !== '') return { error: `${method} is sent before sign-in: GUIDUserKey must be empty` };
      return { userKey, user: null };
    }
    if (userKey === '') return { error: `${method} needs the user key issued at sign-in; GUIDUserKey is empty` };
    const user = userOfKey(state, userKey);
    if (!user) return { error: 'GUIDUserKey is not a valid user key (unknown, signed out or unsubscribed)' };
    return { userKey, user };
  }

  /** The origin the caller reached the stand-in at, for links to its own pages. */
  function originOf(headers) {
    // `api` is declared further down, which works because this runs only once requests arrive. The
    // fallback covers a missing or odd Host header.
    return headers.host && HOST.test(headers.host) ? `http://${headers.host}` : api.url;
  }

  /** The envelope of one call when nothing interferes. */
  function answerOf(method, headers, data) {
    // The own-property test keeps inherited names such as "toString" from being taken for methods.
    const entry = Object.prototype.hasOwnProperty.call(methods, method) ? methods[method] : null;
    if (!entry) return envelope('99', `unknown method ${method}`);
    if (data.missing) return envelope('99', `${method}: the query must carry JSONData=`);
    if (data.bad) return envelope('99', `${method}: ${data.bad}`);
    const who = checkHeaders(method, entry, headers);
    if (who.error) return envelope('99', who.error);
    let json;
    // Empty JSONData skips the parsing, leaving `json` undefined for readRequest and the handler
    // to deal with.
    if (data.text !== null) {
      try {
        json = JSON.parse(data.text);
      } catch {
        return envelope('99', `${method}: JSONData is not JSON`);
      }
    }
    try {
      const ctx = { method, state, jsonText: data.text, json, userKey: who.userKey, user: who.user, origin: originOf(headers) };
      // readRequest works on the context as built so far; its result is added before the handler
      // runs. A BadRequest from either becomes a "99" envelope with its message, and other errors
      // are logged too.
      ctx.req = readRequest(ctx, entry.members);
      const result = entry.handler(ctx);
      return envelope(result.status, result.messageTitle, result.body, result.messageDescription);
    } catch (e) {
      if (e instanceof BadRequest) return envelope('99', e.message);
      console.error(`stand-in: ${method} failed:`, e);
      return envelope('99', `stand-in error in ${method}: ${e.message}`);
    }
  }

  function serviceCall(req, res, method, rawQuery) {
    const data = jsonDataOf(rawQuery);
    // Recorded before any check or fault, so refused and failed calls are listed as well. Missing,
    // empty and badly encoded JSONData all show as null here.
    records.push({ method, headers: { ...req.headers }, jsonText: data.text ?? null, time: Date.now() });

    // Returns before takeFault, so a call with the wrong HTTP method does not use up a counted
    // fault.
    if (req.method !== 'GET') return sendJson(req, res, 200, envelope('99', `${method}: the service is called with GET`));
    // Put off until called: for a "late" fault the handler runs, and changes the state, after the
    // delay.
    const normally = () => sendJson(req, res, 200, answerOf(method, req.headers, data));
    const fault = takeFault(method);
    if (!fault) return normally();

    switch (fault.kind) {
      case 'http500':
        return send(req, res, 500, 'text/html; charset=utf-8', '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>');
      case 'notJson':
        return send(req, res, 200, 'text/html; charset=utf-8', '<!DOCTYPE html><html><body>Server Error in \'/\' Application.</body></html>');
      case 'statusNumber': {
        // The handler really runs here and for "noBody", so its changes to the state stay although
        // the caller gets a spoilt answer. The kinds that build their own answer, drop the
        // connection or hang do not run it.
        const answer = answerOf(method, req.headers, data);
        answer[0].Header[0].status = 0;
        return sendJson(req, res, 200, answer);
      }
      case 'status':
        return sendJson(req, res, 200, envelope(fault.status, fault.messageTitle ?? ''));
      case 'noBody': {
        const answer = answerOf(method, req.headers, data);
        answer[0].Body = {};
        return sendJson(req, res, 200, answer);
      }
      case 'noAnswer':
        // The caller sees the connection break without any HTTP answer.
        return req.socket.destroy();
      case 'late': {
        const timer = setTimeout(() => {
          timers.delete(timer);
          normally();
        }, fault.ms);
        timers.add(timer);
        return undefined;
      }
      case 'hang':
        return undefined; // the socket is destroyed by close()
      case 'httpError': {
        const body = fault.body ?? '';
        // A text is sent as it is; any other body goes out as JSON.
        return typeof body === 'string'
          ? send(req, res, fault.status, 'text/plain; charset=utf-8', body)
          : sendJson(req, res, fault.status, body);
      }
      default:
        return normally();
    }
  }

  // JSONKeys and SOAPAction are not headers a browser sends across origins unasked, so it puts
  // this question first when the app is served from another origin.
  function preflight(req, res) {
    res.writeHead(204, {
      ...corsHeaders(req),
      'Access-Control-Allow-Methods': 'GET, OPTIONS',
      'Access-Control-Allow-Headers': 'JSONKeys, SOAPAction, Content-Type',
      'Access-Control-Max-Age': '600',
    });
    res.end();
  }

  function readBody(req) {
    return new Promise((resolve, reject) => {
      const chunks = [];
      let size = 0;
      req.on('data', (c) => {
        size += c.length;
        // Counts bytes as they arrive and stops past 1,000,000, before the whole body is held in
        // memory. Destroying the request also ends the connection.
        if (size > 1_000_000) {
          reject(new Error('request body too large'));
          req.destroy();
        } else chunks.push(c);
      });
      // The chunks are joined before decoding because a character of several bytes may be split
      // between two of them.
      req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      req.on('error', reject);
    });
  }

  async function control(req, res, url) {
    // Tests and the demo drive this from the same machine only.
    const remote = req.socket.remoteAddress ?? '';
    // The last form is how an IPv4 loopback caller appears on an IPv6 socket that takes both.
    const loopback = remote === '127.0.0.1' || remote === '::1' || remote === '::ffff:127.0.0.1';
    const origin = req.headers.origin;
    // Callers outside a browser usually send no Origin, which is accepted. A page has to come from
    // this very host and port.
    if (!loopback || !LOOPBACK_HOST.test(req.headers.host ?? '') || (origin !== undefined && origin !== `http://${req.headers.host}`)) {
      return sendJson(req, res, 403, { error: 'the control API answers local callers only' });
    }
    const action = url.pathname.slice(CONTROL_PREFIX.length);
    try {
      if (req.method === 'GET' && action === 'requests') {
        // get() returns null for an absent parameter, but requests() treats undefined as "all
        // methods".
        return sendJson(req, res, 200, api.requests(url.searchParams.get('method') ?? undefined));
      }
      if (req.method === 'POST') {
        const text = await readBody(req);
        // A blank body counts as {}, so a reset can be posted without one.
        const body = text.trim() === '' ? {} : JSON.parse(text);
        if (action === 'fault') {
          if (typeof body.method !== 'string') throw new Error('fault: method is missing');
          // Leaving `fault` out, or sending null, removes the fault of that method.
          setFault(body.method, body.fault);
          return sendJson(req, res, 200, { ok: true });
        }
        if (action === 'reset') {
          reset();
          return sendJson(req, res, 200, { ok: true });
        }
        if (action === 'state') {
          if (!isPlainObject(body)) throw new Error('state: send a JSON object');
          // Merging can add or replace members but not remove them; a reset brings the demo data
          // back.
          mergeInto(state, body);
          return sendJson(req, res, 200, { ok: true });
        }
        if (action === 'large-circle') {
          // A long roster for measuring: { "count": 1000 } by default.
          const halqaSecId = addLargeCircle(state, body.count ?? 1000);
          return sendJson(req, res, 200, { ok: true, halqaSecId });
        }
      }
      return sendJson(req, res, 404, { error: `no control action ${req.method} ${action}` });
    } catch (e) {
      return sendJson(req, res, 400, { error: e.message });
    }
  }

  function sendFile(req, res, file) {
    const headers = { 'Content-Type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
    fs.stat(file, (err, stat) => {
      if (err) return send(req, res, 404, 'text/plain; charset=utf-8', 'not found');
      // The length comes from the stat just made, and a HEAD request gets the same headers without
      // the content.
      res.writeHead(200, { ...headers, 'Content-Length': stat.size });
      if (req.method === 'HEAD') return res.end();
      fs.createReadStream(file).pipe(res);
      return undefined;
    });
  }

  function serveStatic(req, res, pathname) {
    let rel;
    try {
      rel = decodeURIComponent(pathname);
    } catch {
      return send(req, res, 400, 'text/plain; charset=utf-8', 'bad path');
    }
    // With the leading slash, normalising drops the steps that would climb above the root:
    // "/../../x" becomes "/x" before it is joined to the build folder.
    const file = path.join(dist, path.posix.normalize(`/${rel}`));
    const index = path.join(dist, 'index.html');
    // The separator matters: without it a neighbour such as "dist2" would count as inside "dist".
    // A NUL character is sorted out here because fs.stat throws on it at once instead of reporting
    // it to the callback.
    if (rel.includes('\0') || (file !== dist && !file.startsWith(dist + path.sep))) return sendFile(req, res, index);
    fs.stat(file, (err, stat) => {
      if (!err && stat.isFile()) return sendFile(req, res, file);
      const dirIndex = path.join(file, 'index.html');
      if (!err && stat.isDirectory() && fs.existsSync(dirIndex)) return sendFile(req, res, dirIndex);
      return sendFile(req, res, index); // the app's own routes
    });
    return undefined;
  }

  const server = http.createServer((req, res) => {
    // Split by hand so that the query stays undecoded for jsonDataOf.
    const q = req.url.indexOf('?');
    const pathname = q < 0 ? req.url : req.url.slice(0, q);
    const rawQuery = q < 0 ? null : req.url.slice(q + 1);

    if (pathname.startsWith(CONTROL_PREFIX)) {
      control(req, res, new URL(req.url, 'http://stand-in'));
      return;
    }
    const service = SERVICE_PATH.exec(pathname);
    if (service) {
      // Answered before serviceCall, so preflights are neither recorded nor counted against a
      // fault.
      if (req.method === 'OPTIONS') return preflight(req, res);
      let method;
      try {
        method = decodeURIComponent(service[1]);
      } catch {
        // A name that cannot be decoded is kept raw, so the call is still recorded under it.
        method = service[1];
      }
      return serviceCall(req, res, method, rawQuery);
    }
    if (Object.prototype.hasOwnProperty.call(pages, pathname) && (req.method === 'GET' || req.method === 'HEAD')) {
      const { status, html } = pages[pathname]({ state, query: new URLSearchParams(rawQuery ?? '') });
      return send(req, res, status, 'text/html; charset=utf-8', html);
    }
    if (dist && (req.method === 'GET' || req.method === 'HEAD')) return serveStatic(req, res, pathname);
    return send(req, res, 404, 'text/plain; charset=utf-8', 'not found');
  });

  const api = {
    url: '',
    port: 0,
    state,
    /** The recorded calls, oldest first; only those of `method` when given. */
    requests(method) {
      // Copies are handed out, headers included, so a caller changing them does not alter the
      // records.
      return records.filter((r) => method === undefined || r.method === method).map((r) => ({ ...r, headers: { ...r.headers } }));
    },
    clearRequests() {
      records = [];
    },
    setFault,
    clearFaults() {
      faults.clear();
    },
    /** Fresh demo data, no records, no faults. */
    reset,
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise((resolve) => {
        server.close(() => resolve());
        // close() waits for open connections, and a call under a "hang" fault would keep its own
        // open. Ending them all lets the callback run.
        server.closeAllConnections();
      });
    },
  };

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // From here on the promise is settled; left in place, this listener would silently swallow
      // the first later server error.
      server.off('error', reject);
      api.port = server.address().port;
      // An IPv6 address needs brackets in a URL: "::1" becomes "[::1]".
      const shownHost = host.includes(':') ? `[${host}]` : host;
      api.url = `http://${shownHost === '0.0.0.0' ? '127.0.0.1' : shownHost}:${api.port}`;
      resolve(api);
    });
  });
}

/** What a person running the stand-in needs to know: where it is and who can sign in. */
function banner(standIn, { web = false } = {}) {
  const lines = [];
  if (web) lines.push(`App:      ${standIn.url}/`);
  lines.push(`Service:  ${standIn.url}/DataService.asmx`);
  lines.push('', 'Demo accounts (sign in with the identity number or the e-mail address):');
  for (const a of DEMO_ACCOUNTS) {
    lines.push(`  ${a.role.padEnd(20)} ${a.userName}  ${a.email.padEnd(22)} password: ${a.password.padEnd(12)} ${a.name}`);
  }
  return lines.join('\n');
}

function argValue(args, name) {
  // Gives undefined when the option is absent or is the last argument, and main() then uses its
  // default.
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

async function main() {
  const args = process.argv.slice(2);
  // A dynamic import, as this CommonJS file cannot use an import statement for an ES module.
  const { WEB_ENV } = await import('../scripts/web-env.mjs');
  const standIn = await startStandIn({
    port: Number(argValue(args, '--port') || process.env.PORT || 8787),
    host: argValue(args, '--host') ?? '127.0.0.1',
    distDir: argValue(args, '--dist') ?? null,
    developerKey: WEB_ENV.EXPO_PUBLIC_DEVELOPER_KEY,
    soapAction: WEB_ENV.EXPO_PUBLIC_SOAP_ACTION,
  });
  console.log(banner(standIn, { web: argValue(args, '--dist') !== undefined }));
  console.log('\nCtrl-C stops it.');
  const stop = () => standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Requiring this file, as a test would, starts nothing; the server runs by itself only when the
// file is the program started.
if (require.main === module) {
  main().catch((e) => {
    console.error(e.message);
    process.exit(1);
  });
}

module.exports = { startStandIn, banner, DEMO_ACCOUNTS };
