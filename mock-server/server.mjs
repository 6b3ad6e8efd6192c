/**
 * A local stand-in of the forum server: https on loopback with a certificate made at
 * start, the `/apicloud/` API routed by `mod`, the side API by `action`, pictures and
 * web pages by path. It keeps a log of every request, can be seeded and can inject
 * faults per route. Unknown routes answer 404 and are marked in the log, so tests
 * notice requests that nobody expected.
 */
import * as http from 'node:http';
import * as https from 'node:https';
import * as net from 'node:net';
import { makeLoopbackCertificate } from './cert.mjs';
import { createState } from './data/index.mjs';
import { fail, isRaw, parseCookies, parseMultipart } from './http.mjs';
import { actions, embedPages, mods, outsidePages, pages } from './routes.mjs';

/**
 * @typedef {import('./data/index.mjs').MockState} MockState
 * @typedef {import('./http.mjs').UploadedFile} UploadedFile
 * @typedef {{
 *   method: string, path: string, query: Record<string, string>, form: Record<string, string>,
 *   files: UploadedFile[], headers: import('node:http').IncomingHttpHeaders, cookies: Record<string, string>,
 *   body: Buffer, bytes: number, state: MockState, origin: string, port: number,
 *   setCookie: (name: string, value: string, attrs?: string) => void,
 *   server: MockServer,
 * }} MockContext
 * @typedef {{
 *   times?: number, delayMs?: number, drop?: boolean, stall?: boolean, status?: number,
 *   body?: string, headers?: Record<string, string | string[]>, redirect?: string,
 *   dropBeforeBody?: boolean, bodyBytes?: number, dripMs?: number, hold?: boolean,
 * }} Fault
 * `drop` closes the connection after reading the whole request; `dropBeforeBody` resets
 * it as soon as the request's head arrived, before reading its body. `bodyBytes` answers
 * a body of that many bytes; `dripMs` answers one byte every so many milliseconds, without end.
 * `hold` keeps the request waiting until `release` of its route, then goes on as usual.
 * @typedef {{
 *   seq: number, time: number, port: number, method: string, path: string, route: string,
 *   query: Record<string, string>, form: Record<string, string>, files: { name: string, filename: string, size: number }[],
 *   headers: import('node:http').IncomingHttpHeaders, cookies: Record<string, string>, body: string, bytes: number,
 *   unknown: boolean, fault: boolean,
 * }} LoggedRequest
 */

/**
 * Counts a body without keeping it: uploads of any size pass through in constant memory.
 * @param {import('node:http').IncomingMessage} req @returns {Promise<number>}
 */
function countBody(req) {
  return new Promise((resolve, reject) => {
    let n = 0;
    req.on('data', (c) => (n += c.length));
    req.on('end', () => resolve(n));
    req.on('error', reject);
  });
}

/** @param {import('node:http').IncomingMessage} req */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** @param {string} path @param {Record<string, string>} query */
function routeKey(path, query) {
  if (path === '/apicloud/morvex/api.php') return `action:${query.action ?? ''}`;
  if (path === '/apicloud/' || path === '/apicloud/index.php' || path === '/apicloud') {
    return `mod:${query.mod ?? ''}`;
  }
  return `path:${path}`;
}

/** The longest "prefix:" page that a path route falls under, if any. @param {string} key */
function prefixPageOf(key) {
  if (!key.startsWith('path:')) return undefined;
  const name = key.slice(5);
  return Object.keys(pages)
    .filter((p) => p.startsWith('prefix:') && name.startsWith(p.slice(7)))
    .sort((a, b) => b.length - a.length)[0];
}

/** @param {string} key */
function handlerFor(key) {
  if (key.startsWith('embed:')) return embedPages[key.slice(6)];
  if (key.startsWith('outside:')) return outsidePages[key.slice(8)];
  const [kind, name] = [key.slice(0, key.indexOf(':')), key.slice(key.indexOf(':') + 1)];
  if (kind === 'mod') return mods[name];
  if (kind === 'action') return actions[name];
  if (pages[name]) return pages[name];
  const prefix = prefixPageOf(key);
  return prefix ? pages[prefix] : undefined;
}

export class MockServer {
  /** @param {{ key: string, cert: string }} tls @param {string} host */
  constructor(tls, host) {
    this.tls = tls;
    this.host = host;
    /** The certificate to trust (PEM). */
    this.ca = tls.cert;
    /** @type {(import('node:https').Server | import('node:http').Server)[]} */
    this.servers = [];
    /** @type {number[]} */
    this.ports = [];
    /** Ports that serve the same over plain http (the forum's web pages without TLS). */
    /** @type {number[]} */
    this.httpPorts = [];
    /** @type {LoggedRequest[]} */
    this.requests = [];
    /** @type {Map<string, Fault>} */
    this.faults = new Map();
    /** Faults of every request to one port (a slow or broken server line), by port. */
    /** @type {Map<number, Fault>} */
    this.portFaults = new Map();
    /** @type {MockState} */
    this.state = createState([]);
    this.seq = 0;
    /** @type {Set<import("node:stream").Duplex>} */
    this.sockets = new Set();
    /** Requests kept waiting by a `hold` fault, by route. @type {Map<string, (() => void)[]>} */
    this.held = new Map();
  }

  /** The https origins, one per port (the first is the main line). */
  get origins() {
    return this.ports.map((p) => `https://${this.host}:${p}`);
  }

  /** The plain http origins. */
  get httpOrigins() {
    return this.httpPorts.map((p) => `http://${this.host}:${p}`);
  }

  /** @param {number[]} ports 0 picks a free port @param {number[]} [httpPorts] */
  async listen(ports, httpPorts = []) {
    for (const [wanted, secure] of [
      ...ports.map((p) => /** @type {const} */ ([p, true])),
      ...httpPorts.map((p) => /** @type {const} */ ([p, false])),
    ]) {
      /** @type {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void} */
      const onRequest = (req, res) => void this.handle(req, res, port, secure ? 'https' : 'http');
      const server = secure
        ? https.createServer({ key: this.tls.key, cert: this.tls.cert }, onRequest)
        : http.createServer(onRequest);
      // Node closes an idle kept-alive connection after 5 s, and a client that reuses it
      // at that moment gets a reset it never caused (a flaky 502 of the relay's pictures).
      // Real forum servers keep idle connections far longer; so does the mock.
      server.keepAliveTimeout = 120_000;
      server.on('connection', (s) => {
        this.sockets.add(s);
        s.on('close', () => this.sockets.delete(s));
      });
      await new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(wanted, this.host, () => resolve(undefined));
      });
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : wanted;
      this.servers.push(server);
      (secure ? this.ports : this.httpPorts).push(port);
    }
    this.reset();
    return this;
  }

  /** Back to the seeded demo data, no faults, an empty log. */
  reset() {
    this.state = createState(this.origins);
    this.faults.clear();
    this.portFaults.clear();
    this.requests = [];
    for (const route of [...this.held.keys()]) this.release(route);
  }

  /** Lets the requests held on a route go on; answers how many there were. @param {string} route */
  release(route) {
    const waiting = this.held.get(route) ?? [];
    this.held.delete(route);
    waiting.forEach((go) => go());
    return waiting.length;
  }

  /** Replaces top-level collections of the state. @param {Partial<MockState>} patch */
  seed(patch) {
    Object.assign(this.state, structuredClone(patch));
  }

  /**
   * @param {string} route such as "mod:viewthread", "mod:r2video/confirm", "action:line_public_list",
   *   "path:/forum.php" or "prefix:/r2-bucket/"
   * @param {Fault} fault
   */
  setFault(route, fault) {
    this.faults.set(route, { ...fault });
  }

  clearFaults() {
    this.faults.clear();
  }

  /**
   * Makes every request to one of the ports answer the fault (a delay, a status), as a
   * slow or broken server line would; null makes the port answer normally again.
   * @param {number} port @param {Fault | null} fault
   */
  setPortFault(port, fault) {
    if (!this.ports.includes(port) && !this.httpPorts.includes(port)) {
      throw new Error(`mock: ${port} is no port of this server`);
    }
    if (fault) this.portFaults.set(port, { ...fault, times: undefined });
    else this.portFaults.delete(port);
  }

  /** @param {(r: LoggedRequest) => boolean} [filter] */
  requestsWhere(filter = () => true) {
    return this.requests.filter(filter);
  }

  /** Requests that no route knew. */
  unknownRequests() {
    return this.requests.filter((r) => r.unknown);
  }

  /** @param {string} route */
  takeFault(route) {
    const f = this.faults.get(route);
    if (!f) return undefined;
    if (f.times !== undefined) {
      if (f.times <= 0) return undefined;
      f.times -= 1;
    }
    return f;
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {number} port
   * @param {'https' | 'http'} [scheme]
   */
  async handle(req, res, port, scheme = 'https') {
    const url = new URL(req.url ?? '/', `${scheme}://${this.host}:${port}`);
    if (url.pathname.startsWith('/__mock/')) return this.control(req, res, url);
    // pages asked for under another host name come from outside the forum
    const asked = String(req.headers.host ?? '').replace(/:\d+$/, '');
    const outside = asked !== '' && asked !== this.host && asked !== 'localhost';

    /** @type {Record<string, string>} */
    const query = Object.fromEntries(url.searchParams);
    // the sites that post bodies embed have pages of their own under their host names
    const site = asked.toLowerCase() + url.pathname;
    const embedded = Object.hasOwn(embedPages, site);
    const route = embedded
      ? `embed:${site}`
      : outside
        ? `outside:${url.pathname}`
        : routeKey(url.pathname, query);
    const handler = handlerFor(route);
    // faults on the whole route, or on every path below a prefix page ("prefix:/r2-bucket/"),
    // are known before the body is read
    const prefix = prefixPageOf(route);
    let fault =
      this.takeFault(route) || (prefix && this.takeFault(prefix)) || this.portFaults.get(port) || undefined;
    const early = Boolean(fault?.dropBeforeBody);
    // an upload route sees the byte count of its body, never the body itself
    const streamed = !early && Boolean(handler && 'streamsBody' in handler && handler.streamsBody);
    const bytes = streamed ? await countBody(req) : 0;
    const body = early || streamed ? Buffer.alloc(0) : /** @type {Buffer} */ (await readBody(req));
    const type = String(req.headers['content-type'] ?? '');
    /** @type {Record<string, string>} */
    let form = {};
    /** @type {UploadedFile[]} */
    let files = [];
    if (type.includes('application/x-www-form-urlencoded')) {
      form = Object.fromEntries(new URLSearchParams(body.toString('utf8')));
    } else if (type.includes('multipart/form-data') && !early) {
      ({ fields: form, files } = parseMultipart(body, type));
    }
    const cookies = parseCookies(req.headers.cookie);
    // a fault on one action of a mod ("mod:r2video/confirm") is known from the form
    const action = form.action ?? query.action;
    if (!fault && route.startsWith('mod:') && action) fault = this.takeFault(`${route}/${action}`);
    /** @type {LoggedRequest} */
    const entry = {
      seq: ++this.seq,
      time: Date.now(),
      port,
      method: req.method ?? 'GET',
      path: url.pathname,
      route,
      query,
      form,
      files: files.map((f) => ({ name: f.name, filename: f.filename, size: f.data.length })),
      headers: req.headers,
      cookies,
      body: type.includes('multipart') ? '' : body.toString('utf8'),
      bytes: streamed ? bytes : body.length,
      unknown: !handler && !fault,
      fault: Boolean(fault),
    };
    this.requests.push(entry);

    if (fault) {
      if (fault.hold) {
        await new Promise((go) =>
          this.held.set(route, [...(this.held.get(route) ?? []), () => go(undefined)]),
        );
      }
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.stall) return; // never answers; the client's receive timer fires
      if (fault.dropBeforeBody) {
        // closing with the body still unread makes the system answer with a reset
        req.socket.destroy();
        return;
      }
      if (fault.dripMs) {
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        const timer = setInterval(() => res.write(' '), fault.dripMs);
        res.on('close', () => clearInterval(timer));
        return;
      }
      if (fault.bodyBytes !== undefined) {
        const chunked = Boolean(fault.headers?.['transfer-encoding']);
        res.writeHead(fault.status ?? 200, {
          'content-type': 'application/json; charset=utf-8',
          ...(chunked ? {} : { 'content-length': String(fault.bodyBytes) }),
          ...fault.headers,
        });
        res.end(Buffer.alloc(fault.bodyBytes, 0x20));
        return;
      }
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.redirect) {
        res.writeHead(fault.status ?? 302, { location: fault.redirect, ...fault.headers });
        res.end();
        return;
      }
      if (fault.status !== undefined || fault.body !== undefined) {
        res.writeHead(fault.status ?? 200, {
          'content-type': 'application/json; charset=utf-8',
          ...fault.headers,
        });
        res.end(fault.body ?? '');
        return;
      }
    }

    if (!handler) {
      if (process.env.MOCK_VERBOSE) console.warn(`mock-server: unknown route ${route}`);
      res.writeHead(404, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(fail(-404, `mock: unknown route ${route}`)));
      return;
    }

    /** @type {string[]} */
    const setCookies = [];
    /** @type {MockContext} */
    const ctx = {
      method: entry.method,
      path: url.pathname,
      query,
      form,
      files,
      headers: req.headers,
      cookies,
      body,
      bytes: entry.bytes,
      state: this.state,
      origin: `${scheme}://${this.host}:${port}`,
      port,
      setCookie: (name, value, attrs = 'path=/') => setCookies.push(`${name}=${value}; ${attrs}`),
      server: this,
    };
    try {
      const out = await handler(ctx);
      /** @type {Record<string, string | string[]>} */
      const headers = {};
      if (setCookies.length) headers['set-cookie'] = setCookies;
      if (isRaw(out)) {
        res.writeHead(out.status ?? 200, { ...headers, ...out.headers });
        if (out.stream) await out.stream(res);
        else res.end(out.body ?? '');
      } else {
        res.writeHead(200, { ...headers, 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(out));
      }
    } catch (e) {
      res.writeHead(500, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(fail(-500, `mock: ${e instanceof Error ? e.message : String(e)}`)));
    }
  }

  /**
   * The control API for tests in another process (e2e).
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   */
  async control(req, res, url) {
    const body = /** @type {Buffer} */ (await readBody(req));
    /** @type {any} */
    const input = body.length ? JSON.parse(body.toString('utf8')) : {};
    /** @param {unknown} value */
    const send = (value) => {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(value ?? {}));
    };
    switch (`${req.method} ${url.pathname}`) {
      case 'POST /__mock/reset':
        this.reset();
        return send({ origins: this.origins, httpOrigins: this.httpOrigins });
      case 'POST /__mock/seed':
        this.seed(input);
        return send({});
      case 'GET /__mock/state':
        return send(this.state);
      case 'GET /__mock/requests':
        return send(this.requests);
      case 'DELETE /__mock/requests':
        this.requests = [];
        return send({});
      case 'POST /__mock/fault':
        this.setFault(input.route, input.fault);
        return send({});
      case 'POST /__mock/release':
        return send({ released: this.release(input.route) });
      case 'DELETE /__mock/faults':
        this.clearFaults();
        return send({});
      case 'POST /__mock/port-fault':
        this.setPortFault(input.port, input.fault ?? null);
        return send({});
      default:
        res.writeHead(404);
        res.end();
    }
  }

  async close() {
    for (const s of this.sockets) s.destroy();
    await Promise.all(this.servers.map((s) => new Promise((r) => s.close(() => r(undefined)))));
  }
}

/**
 * An https origin on loopback where nothing listens: a server line that refuses every
 * connection. The port was free a moment ago and is closed again.
 * @param {string} [host]
 */
export async function closedOrigin(host = '127.0.0.1') {
  const probe = net.createServer();
  await new Promise((resolve, reject) => {
    probe.once('error', reject);
    probe.listen(0, host, () => resolve(undefined));
  });
  const address = probe.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise((resolve) => probe.close(() => resolve(undefined)));
  return `https://${host}:${port}`;
}

/**
 * Starts the mock forum. Several ports serve the same data, as the forum's server
 * lines do; `httpPorts` serve it without TLS.
 * @param {{ ports?: number[], httpPorts?: number[], host?: string }} [options]
 */
export async function startMockServer(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const tls = await makeLoopbackCertificate();
  return new MockServer(tls, host).listen(options.ports ?? [0], options.httpPorts ?? []);
}
