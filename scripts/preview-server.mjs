/**
 * The browser preview's HTTP server: the web export of the app, its configuration document at
 * "/upload/velmora.json" and a website under "/site/", all from one loopback origin, so that the
 * app finds its document at its own origin and can reach into the site's frames.
 *
 * Used by `npm run web` (scripts/preview.mjs) and by the end-to-end tests, which add a handler
 * of their own in front of the standard routes.
 */
import { open, readFile, realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, dirname, extname, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';

import { DOCUMENT_FILE_MAX_BYTES, readRegularFile } from './regular-file.mjs';

/** Where the app asks for its configuration document. */
export const DOCUMENT_PATH = '/upload/velmora.json';
/** Where the website is served. */
export const SITE_PREFIX = '/site/';
/** Text in any string of a document that the server replaces with the origin it is reached at. */
export const ORIGIN_PLACEHOLDER = '{{origin}}';
/** The cookie that carries the preview's language option to the document request. */
export const LANGUAGE_COOKIE = 'velmora-preview-lang';

/**
 * Put in front of the app's page: the preview options of the page's address, written where
 * the app keeps what a phone has stored, before the app starts.
 *   ?dark (or dark=1) / dark=0   the stored dark-mode switch
 *   ?lang=ru                     the stored language, and the document's "appLanuguage"
 *                                (through a cookie the server reads on the document request)
 *   ?firstStart                  nothing stored: a fresh install, so the walkthrough shows again
 *   ?firstStart=0                a returning install: the walkthrough counts as seen
 */
export const PREVIEW_OPTIONS_SCRIPT = `<script>(function () {
  try {
    var q = new URLSearchParams(location.search), s = localStorage, p = 'velmora.preferences\\\\';
    var on = function (v) { return !/^(0|false|no|off)$/i.test(v); };
    if (q.has('firstStart') && on(q.get('firstStart'))) {
      Object.keys(s).forEach(function (k) { if (k.indexOf(p) === 0) s.removeItem(k); });
    } else if (q.has('firstStart')) {
      s.setItem(p + 'IS_FIRST_TIME', 'b:0');
    }
    if (q.has('dark')) s.setItem(p + 'isDarkModeOnPref', on(q.get('dark')) ? 'b:1' : 'b:0');
    var lang = (q.get('lang') || '').toLowerCase();
    if (/^[a-z]{2,3}$/.test(lang)) {
      s.setItem(p + 'appLanuguage', 's:' + lang);
      document.cookie = '${LANGUAGE_COOKIE}=' + lang + '; path=/; SameSite=Strict';
    } else {
      document.cookie = '${LANGUAGE_COOKIE}=; path=/; max-age=0; SameSite=Strict';
    }
  } catch (e) {}
})();</script>`;

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The content type for a file name; unknown kinds are sent as bytes. */
export function contentTypeOf(fileName) {
  return CONTENT_TYPES[extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Returns a copy of a parsed JSON value with the placeholder replaced by `origin` in every
 * string (keys are left alone). Working on parsed values keeps the result valid JSON whatever
 * the origin contains. It walks with a list of its own instead of recursing, so that a
 * document nested as deep as a phone accepts it is no trouble.
 */
export function substituteOrigin(value, origin) {
  const copy = (item) => {
    if (typeof item === 'string') return item.split(ORIGIN_PLACEHOLDER).join(origin);
    if (Array.isArray(item)) return new Array(item.length);
    if (item !== null && typeof item === 'object') return {};
    return item;
  };
  const root = copy(value);
  // Containers still to fill: [source, copy].
  const pending = root !== null && typeof root === 'object' ? [[value, root]] : [];
  while (pending.length > 0) {
    const [source, target] = pending.pop();
    const entries = Array.isArray(source) ? source.entries() : Object.entries(source);
    for (const [key, item] of entries) {
      const copied = copy(item);
      if (Array.isArray(target)) target[key] = copied;
      // A "__proto__" member stays a member, as JSON.parse made it.
      else Object.defineProperty(target, key, { value: copied, enumerable: true, writable: true, configurable: true });
      if (copied !== null && typeof copied === 'object') pending.push([item, copied]);
    }
  }
  return root;
}

// Deeper than this, members are written without line breaks: indenting every level of a
// document nested 100 000 deep would take gigabytes of blanks.
const PRETTY_DEPTH = 100;

/**
 * `JSON.stringify(value, null, 2)` for a parsed JSON value, without recursing (the built-in
 * one overflows its stack on a few thousand levels of nesting). Below PRETTY_DEPTH levels
 * the rest is written compactly.
 */
export function prettyJson(value) {
  const parts = [];
  // Work items: a value to write at a depth, or a text to write as it is.
  const work = [{ value, depth: 0 }];
  while (work.length > 0) {
    const item = work.pop();
    if (typeof item === 'string') {
      parts.push(item);
      continue;
    }
    const { value: current, depth } = item;
    if (current === null || typeof current !== 'object') {
      parts.push(JSON.stringify(current) ?? 'null');
      continue;
    }
    const isArray = Array.isArray(current);
    const members = isArray
      ? current.map((member) => ['', member])
      : Object.entries(current).filter(([, member]) => member !== undefined);
    if (members.length === 0) {
      parts.push(isArray ? '[]' : '{}');
      continue;
    }
    const pretty = depth < PRETTY_DEPTH;
    const indent = pretty ? '\n' + '  '.repeat(depth) : '';
    const inner = pretty ? '\n' + '  '.repeat(depth + 1) : '';
    parts.push(isArray ? '[' : '{');
    // Pushed in reverse, so that they come off the list in order.
    work.push(`${indent}${isArray ? ']' : '}'}`);
    for (let i = members.length - 1; i >= 0; i--) {
      const [key, member] = members[i];
      work.push({ value: member, depth: depth + 1 });
      const lead = `${i > 0 ? ',' : ''}${inner}`;
      work.push(isArray ? lead : `${lead}${JSON.stringify(key)}:${pretty ? ' ' : ''}`);
    }
  }
  return parts.join('');
}

/**
 * Maps a URL path below `prefix` to a file path inside `root`, or returns undefined when the
 * path could leave the root: malformed escapes, NUL, backslashes, and "." or ".." segments
 * (plain or percent-encoded) are all refused before anything touches the file system, and so
 * are other hidden names.
 */
export function filePathInside(root, urlPath, prefix = '/') {
  if (!urlPath.startsWith(prefix)) return undefined;
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.slice(prefix.length));
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/');
  // Hidden names (".", "..", ".env", the export's build stamp) are never served.
  if (segments.some((segment) => segment.startsWith('.'))) return undefined;
  const base = resolve(root);
  const full = resolve(base, ...segments.filter((segment) => segment !== ''));
  return full === base || full.startsWith(base + sep) ? full : undefined;
}

/** The file for `path` if it is a regular file whose real location is still inside `root`. */
async function servableFile(root, path) {
  if (path === undefined) return undefined;
  try {
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(path)]);
    if (realFile !== realRoot && !realFile.startsWith(realRoot + sep)) return undefined;
    const info = await stat(realFile);
    if (info.isDirectory()) {
      const index = resolve(realFile, 'index.html');
      return (await stat(index).catch(() => undefined))?.isFile() ? index : undefined;
    }
    return info.isFile() ? realFile : undefined;
  } catch {
    return undefined;
  }
}

function sendText(res, status, text, headers = {}) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers });
  res.end(res.req.method === 'HEAD' ? undefined : text);
}

/**
 * Sends a file. The file may go away or fail between the check and the read (an export
 * rebuilt while the preview serves it): that request gets an error, and the server goes on.
 */
export async function sendFile(res, file, headers = {}) {
  let handle;
  try {
    handle = await open(file, 'r');
  } catch {
    return sendText(res, 404, 'Not found\n');
  }
  let info;
  try {
    info = await handle.stat();
  } catch {
    info = undefined;
  }
  if (info === undefined || !info.isFile()) {
    await handle.close().catch(() => undefined);
    return sendText(res, info === undefined ? 500 : 404, info === undefined ? 'Internal error\n' : 'Not found\n');
  }
  res.writeHead(200, {
    'content-type': contentTypeOf(file),
    'content-length': info.size,
    'cache-control': 'no-cache',
    ...headers,
  });
  if (res.req.method === 'HEAD') {
    await handle.close().catch(() => undefined);
    return res.end();
  }
  // The status has gone out: a read that fails ends the answer early, which the client sees;
  // a client that goes away early ends the read, and the file is closed either way.
  pipeline(handle.createReadStream(), res, () => undefined);
}

/** The app's page with the preview options script at the start of its head. */
async function sendAppPage(res, file) {
  const html = (await readFile(file, 'utf8')).replace(/<head[^>]*>/i, (head) => head + PREVIEW_OPTIONS_SCRIPT);
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-cache',
  });
  res.end(res.req.method === 'HEAD' ? undefined : html);
}

/** The language the preview's option asks for, from the request's cookie. */
function languageOption(req) {
  const match = new RegExp(`(?:^|;\\s*)${LANGUAGE_COOKIE}=([a-z]{2,3})(?:;|$)`).exec(req.headers.cookie ?? '');
  return match?.[1];
}

/**
 * Puts the preview's language option into a resolved document's "appLanuguage" (a phone
 * takes the document's language at every load); returns a note for the report.
 */
function withLanguageOption(req, value) {
  const language = languageOption(req);
  const config = value !== null && typeof value === 'object' ? value.appconfiguration : undefined;
  if (language === undefined || config === null || typeof config !== 'object' || Array.isArray(config)) return '';
  const before = config.appLanuguage;
  config.appLanuguage = language;
  return ` (language "${language}" from the preview option; the document says ${JSON.stringify(before ?? null)})`;
}

/** Decodes document bytes as the app does (strict UTF-8, then JSON); undefined when it cannot. */
function decodeDocument(bytes) {
  try {
    return { value: JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) };
  } catch {
    return undefined;
  }
}

/** Sends a JSON value as the configuration document, origin placeholders resolved. */
export function sendDocument(res, value, origin, status = 200) {
  const body = prettyJson(substituteOrigin(value, origin));
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
  });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

/**
 * Starts the preview server.
 *
 * @param {object} options
 * @param {string} [options.distDir] the web export to serve (with index.html fallback for app routes)
 * @param {string} [options.documentPath] file of the configuration document, read on every request
 * @param {unknown} [options.document] the configuration document as a parsed value (instead of a file)
 * @param {string} [options.siteDir] the website served under "/site/"
 * @param {string} [options.faviconPath] picture sent for "/favicon.ico" when the export has none
 * @param {number} [options.port] 0 picks a free port
 * @param {string} [options.host] the address to listen on
 * @param {(req, res, ctx) => boolean | Promise<boolean>} [options.handler] runs first; returns
 *   true when it answered the request itself. ctx = { url, path, origin, sendDocument }.
 * @param {(text: string) => void} [options.report] when given, every document served from
 *   `documentPath` is checked with the app's document checker and the findings are reported
 *   (in full when they differ from the last report, as one line otherwise).
 * @returns {Promise<{ url: string, origin: string, port: number, requests: {path: string, at: number}[],
 *   firstRequestAt(prefix: string): number | undefined, close(): Promise<void> }>}
 */
export async function createPreviewServer({
  distDir,
  documentPath,
  document,
  siteDir,
  faviconPath,
  port = 8080,
  host = '127.0.0.1',
  handler,
  report,
} = {}) {
  /** Every request's path and arrival time (ms since the epoch), in order. */
  const requests = [];
  const allowedNames = new Set([...LOOPBACK_NAMES, host.includes(':') ? `[${host}]` : host]);
  let boundPort = port;

  // The document can hold secrets (a push REST key, ad ids): refuse Host names other than our
  // own so that a page on another site cannot read it through a rebound DNS name.
  function originOf(req) {
    const header = req.headers.host ?? '';
    const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d+))?$/i.exec(header);
    if (match === null || !allowedNames.has(match[1].toLowerCase())) return undefined;
    if (match[2] !== undefined && Number(match[2]) !== boundPort) return undefined;
    return `http://${match[1].toLowerCase()}:${boundPort}`;
  }

  let lastReport;
  let checker;
  /** Reports the checker's findings on what is served; the same findings again as one line. */
  async function reportCheck(result, note) {
    checker ??= await import('./check.mjs');
    const stamp = new Date().toTimeString().slice(0, 8);
    const findings = checker.formatFindings(result);
    const key = `${note}\n${findings}`;
    if (key === lastReport) {
      report(`[${stamp}] ${DOCUMENT_PATH} unchanged: ${checker.summaryOf(result)}`);
      return;
    }
    lastReport = key;
    report(`[${stamp}] ${DOCUMENT_PATH} from ${documentPath}${note}\n${findings}`);
  }

  /** The operator's file as the app would meet it: the resolved document, or the bytes as they are. */
  async function serveDocumentFile(req, res, origin) {
    let bytes;
    try {
      // Regular files only, within the checker's bound: a link to an endless device or a pipe
      // would hold the request (and the memory) for ever.
      bytes = await readRegularFile(documentPath, DOCUMENT_FILE_MAX_BYTES);
    } catch (error) {
      if (report !== undefined) {
        lastReport = undefined;
        report(`preview: cannot read the document ${documentPath}: ${error.message}`);
      }
      // Passed on as the app would meet it: a server error with a JSON message.
      const body = JSON.stringify({ message: `The preview could not read its document: ${error.message}` });
      res.writeHead(500, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
      return res.end(body);
    }
    const { checkDocumentBytes, checkDocument } =
      report === undefined ? {} : (await import('./ts-require.mjs')).requireTs('src/model/documentCheck.ts');
    const decoded = decodeDocument(bytes);
    if (decoded === undefined) {
      // Served as it is: the app's error page for a broken document is worth previewing too.
      if (report !== undefined) await reportCheck(checkDocumentBytes(bytes), '');
      res.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': bytes.length,
        'cache-control': 'no-store',
      });
      return res.end(res.req.method === 'HEAD' ? undefined : bytes);
    }
    const value = substituteOrigin(decoded.value, origin);
    const note = withLanguageOption(req, value);
    if (report !== undefined) await reportCheck(checkDocument(value, { served: true }), note);
    return sendDocument(res, value, origin);
  }

  async function route(req, res) {
    const origin = originOf(req);
    if (origin === undefined) return sendText(res, 421, 'Unknown host\n');
    let url;
    try {
      url = new URL(req.url ?? '/', origin);
    } catch {
      return sendText(res, 400, 'Bad request\n');
    }
    const path = url.pathname;
    requests.push({ path, at: Date.now() });

    if (
      handler !== undefined &&
      (await handler(req, res, {
        url,
        path,
        origin,
        sendDocument: (value, status) => {
          const resolved = substituteOrigin(value, origin);
          withLanguageOption(req, resolved);
          sendDocument(res, resolved, origin, status);
        },
      }))
    ) {
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return sendText(res, 405, 'Method not allowed\n', { allow: 'GET, HEAD' });

    if (path === DOCUMENT_PATH && documentPath !== undefined) return serveDocumentFile(req, res, origin);
    if (path === DOCUMENT_PATH && document !== undefined) {
      const resolved = substituteOrigin(document, origin);
      withLanguageOption(req, resolved);
      return sendDocument(res, resolved, origin);
    }

    if (siteDir !== undefined && (path === SITE_PREFIX.slice(0, -1) || path.startsWith(SITE_PREFIX))) {
      if (path === SITE_PREFIX.slice(0, -1)) return sendText(res, 308, '', { location: SITE_PREFIX });
      const file = await servableFile(siteDir, filePathInside(siteDir, path, SITE_PREFIX));
      if (file === undefined) return sendText(res, 404, 'Not found\n');
      // Files under files/ are offered as downloads, like a site's attachments.
      const download = file.includes(`${sep}files${sep}`);
      return sendFile(res, file, download ? { 'content-disposition': 'attachment' } : {});
    }

    if (distDir !== undefined) {
      const candidate = filePathInside(distDir, path);
      const file = await servableFile(distDir, candidate);
      if (file !== undefined && basename(file) === 'index.html' && dirname(file) === (await realpath(distDir))) {
        return sendAppPage(res, file);
      }
      // A file whose name carries its content hash never changes under that name.
      const immutable = /\.[0-9a-f]{32}\.\w+$/.test(path);
      if (file !== undefined) {
        return sendFile(res, file, immutable ? { 'cache-control': 'public, max-age=31536000, immutable' } : {});
      }
      // Browsers ask for it on every page; without one each start logs a failed load.
      if (path === '/favicon.ico' && faviconPath !== undefined) return sendFile(res, faviconPath);
      // The app's own routes have no file: they get the app. A missing asset stays a 404.
      if (candidate !== undefined && extname(path) === '') {
        const index = await servableFile(distDir, resolve(distDir, 'index.html'));
        if (index !== undefined) return sendAppPage(res, index);
      }
    }
    return sendText(res, 404, 'Not found\n');
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error) => {
      if (!res.headersSent) sendText(res, 500, 'Internal error\n');
      else res.destroy(error);
    });
  });
  await new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  boundPort = server.address().port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const origin = `http://${shownHost}:${boundPort}`;

  return {
    url: `${origin}/`,
    origin,
    port: boundPort,
    server,
    requests,
    /** Arrival time of the first request whose path starts with prefix, if any. */
    firstRequestAt(prefix) {
      return requests.find((request) => request.path.startsWith(prefix))?.at;
    },
    close() {
      return new Promise((resolveClose) => {
        server.close(() => resolveClose());
        server.closeAllConnections();
      });
    },
  };
}
