/**
 * The studio's server: the preview server (the app's web export, its document, the demo site)
 * with the studio's own routes in front of it, under "/studio/".
 *
 *   GET  /studio/                  the studio page, carrying the write token of this run
 *   GET  /studio/studio.js|.css    the page's bundle (studio/build.mjs)
 *   GET  /studio/schema.json       the document's JSON Schema
 *   GET  /studio/shots/NAME.png    the demo pictures the navigation choice shows
 *   GET  /studio/api/document      the file's text and version            (token)
 *   POST /studio/api/apply         check a text; when the app can load it, the phone gets it (token)
 *   POST /studio/api/save          write the text to the file, keeping a .bak  (token)
 *   /studio/api/identity, /studio/api/init, /studio/identity/…: the App panel (identityRoutes.mjs)
 *
 * The app's document request ("/upload/velmora.json") gets the last text applied: a text with
 * errors never reaches the phone. Only the one file the studio was started with is ever
 * written (and its ".bak"), and never over a version the page has not seen unless it says so.
 */
import { Buffer } from 'node:buffer';
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { constants } from 'node:fs';
import { open, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';

import { createPreviewServer, DOCUMENT_PATH } from '../scripts/preview-server.mjs';
import { DOCUMENT_FILE_MAX_BYTES, readRegularFile } from '../scripts/regular-file.mjs';
import { requireTs } from '../scripts/ts-require.mjs';
import { DEFAULT_DIST_DIR, PROJECT_DIR } from '../scripts/web-export.mjs';
import { identityRoutes } from './identityRoutes.mjs';

export const STUDIO_PREFIX = '/studio/';
const API_PREFIX = `${STUDIO_PREFIX}api/`;
/** The request header that carries the page's write token. */
export const TOKEN_HEADER = 'x-studio-token';
/** The largest request body the studio reads. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

/** A version of a file's bytes: their SHA-256, or null for a file that does not exist. */
export function versionOf(bytes) {
  return bytes === undefined ? null : createHash('sha256').update(bytes).digest('hex');
}

/** True when `given` is the token (compared in constant time). */
export function tokenMatches(token, given) {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(token);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

async function readBytes(path) {
  try {
    return await readFile(path);
  } catch (error) {
    if (error.code === 'ENOENT') return undefined;
    throw error;
  }
}

/** The document file's bytes: a regular file within the checker's bound, undefined while there is none. */
async function readDocumentBytes(path) {
  try {
    return await readRegularFile(path, DOCUMENT_FILE_MAX_BYTES);
  } catch (error) {
    if (error.code === 'ENOENT') return undefined;
    throw error;
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Whether the bytes are UTF-8 (the editor shows any other byte as U+FFFD, and a save writes that). */
export function isUtf8(bytes) {
  try {
    utf8.decode(bytes);
    return true;
  } catch {
    return false;
  }
}

/** Saves to each file run one after the other: each compares the version on disk with its base. */
const savesByPath = new Map();

function oneAtATime(path, work) {
  const previous = savesByPath.get(path) ?? Promise.resolve();
  const run = previous.then(work, work);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  savesByPath.set(path, settled);
  void settled.then(() => {
    if (savesByPath.get(path) === settled) savesByPath.delete(path);
  });
  return run;
}

/** Writes the previous bytes to FILE.bak, never through a symbolic link. */
async function writeBackup(path, bytes) {
  let handle;
  try {
    handle = await open(path, constants.O_WRONLY | constants.O_CREAT | constants.O_TRUNC | constants.O_NOFOLLOW, 0o644);
  } catch (error) {
    if (error.code === 'ELOOP') {
      throw Object.assign(
        new Error(`${path} is a symbolic link: the studio does not write through it. Nothing was saved.`),
        {
          status: 409,
        },
      );
    }
    throw error;
  }
  try {
    await handle.writeFile(bytes);
  } finally {
    await handle.close();
  }
}

/**
 * The text to edit: the file when it exists, else the file it starts from (a demo), with the
 * version of the file on disk (null while it does not exist). A demo's "$schema" reference is
 * made relative to where the file will be, so that editors still find the schema.
 */
export async function readDocumentFile(path, startPath, schemaPath) {
  const bytes = await readDocumentBytes(path);
  if (bytes !== undefined) {
    const read = { text: bytes.toString('utf8'), version: versionOf(bytes), path };
    return isUtf8(bytes) ? read : { ...read, notUtf8: true };
  }
  let text = startPath === undefined ? '' : await readFile(startPath, 'utf8');
  if (schemaPath !== undefined && text !== '') {
    const { parseTree, nodeAt, setValue, applyChange } = requireTs('studio/src/jsonText.ts');
    try {
      if (nodeAt(parseTree(text), ['$schema'])?.kind === 'string') {
        const reference = relative(dirname(path), schemaPath).split(sep).join('/');
        text = applyChange(text, setValue(text, ['$schema'], reference));
      }
    } catch {
      // A demo that is not JSON is edited as it is.
    }
  }
  return { text, version: null, path, startedFrom: startPath };
}

/**
 * Writes `text` to the file when the file on disk is still at version `base` (or `force`),
 * keeping the previous bytes in FILE.bak. Otherwise nothing is written and the answer carries
 * what is on disk now. Saves to one file run one at a time, each comparing the version on disk
 * when its turn comes. A FILE.bak that is a symbolic link is refused (nothing is written); a
 * file that was not UTF-8 is said (`notUtf8`: its bytes as they were are in FILE.bak).
 */
export function saveDocumentFile(path, text, base, { force = false } = {}) {
  return oneAtATime(path, async () => {
    const before = await readDocumentBytes(path);
    const current = versionOf(before);
    if (current !== base && !force) {
      return { saved: false, conflict: { version: current, text: before?.toString('utf8') ?? '' } };
    }
    if (before !== undefined) await writeBackup(`${path}.bak`, before);
    const bytes = Buffer.from(text, 'utf8');
    await writeFile(path, bytes);
    const saved = { saved: true, version: versionOf(bytes), backup: before === undefined ? undefined : `${path}.bak` };
    return before === undefined || isUtf8(before) ? saved : { ...saved, notUtf8: true };
  });
}

function sendJson(res, status, value) {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
  });
  res.end(body);
}

async function readJsonBody(req) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw Object.assign(new Error('too large'), { status: 413 });
    chunks.push(chunk);
  }
  try {
    const value = JSON.parse(Buffer.concat(chunks).toString('utf8'));
    if (value === null || typeof value !== 'object') throw new Error('not an object');
    return value;
  } catch {
    throw Object.assign(new Error('the body is not a JSON object'), { status: 400 });
  }
}

const escapeHtml = (text) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

function studioPage(token, title, secondOrigin) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="studio-token" content="${escapeHtml(token)}">
<meta name="studio-second-phone" content="${escapeHtml(secondOrigin)}">
<title>${escapeHtml(title)} · Velmora studio</title>
<link rel="icon" href="/favicon.ico">
<link rel="stylesheet" href="/studio/studio.css">
</head>
<body>
<div id="studio"></div>
<script type="module" src="/studio/studio.js"></script>
</body>
</html>
`;
}

/**
 * Starts the studio.
 *
 * @param {object} options
 * @param {string} options.documentPath the one file the studio edits and writes
 * @param {string} [options.startPath] the text to start from while that file does not exist (a demo)
 * @param {string} [options.shownPath] how the page names the file (default: its path)
 * @param {string} options.bundleDir the page's bundle (studio.js, studio.css)
 * @param {string} [options.schemaPath] the JSON Schema file (default: the project's)
 * @param {string} [options.shotsDir] pictures of the navigation styles (default: docs/shots/)
 * @param {string} [options.distDir] the app's web export (default: dist-web/)
 * @param {string} [options.siteDir] the demo site (default: preview/site/)
 * @param {string} [options.faviconPath] the page's icon (default: assets/favicon.png)
 * @param {string} [options.token] the write token (default: 32 random bytes)
 * @param {(text: string) => void} [options.report] a line for the terminal on every apply and save
 * The rest (port, host) goes to the preview server, with its defaults.
 */
export async function createStudioServer({
  documentPath,
  startPath,
  shownPath,
  bundleDir,
  schemaPath = join(PROJECT_DIR, 'schema', 'velmora.schema.json'),
  shotsDir = join(PROJECT_DIR, 'docs', 'shots'),
  distDir = DEFAULT_DIST_DIR,
  siteDir = join(PROJECT_DIR, 'preview', 'site'),
  faviconPath = join(PROJECT_DIR, 'assets', 'favicon.png'),
  token = randomBytes(32).toString('base64url'),
  report = () => {},
  ...listenOptions
}) {
  const previewOptions = { distDir, siteDir, faviconPath, ...listenOptions };
  const { checkDocumentText } = requireTs('src/model/documentCheck.ts');
  const { summaryOf } = await import('../scripts/check.mjs');

  /** What the phone gets: the last text the app can load (at start: the file as it is). */
  let served = { text: (await readDocumentFile(documentPath, startPath, schemaPath)).text, revision: 0 };
  let servedValue;
  const decode = (text) => {
    try {
      return { value: JSON.parse(text) };
    } catch {
      return undefined;
    }
  };
  servedValue = decode(served.text);
  /** Whether what the phone has now would show the app's error page (the file at start can). */
  let servedFails = checkDocumentText(served.text).fails;

  function refused(req) {
    if (!tokenMatches(token, req.headers[TOKEN_HEADER])) return 'This request has no valid studio token.';
    // A browser names the page that sent a request: only the studio's own origin may.
    const from = req.headers.origin;
    if (from !== undefined && from !== `http://${req.headers.host}`) return 'This request comes from another site.';
    return undefined;
  }

  const stamp = () => new Date().toTimeString().slice(0, 8);

  /** The language the second phone was last opened with ("?lang="), for its document requests. */
  let secondLanguage;

  /** Sends a body with status 200, or only the headers for HEAD. */
  function sendBody(req, res, headers, body) {
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  /** What the phone asks for as its document: the last text applied. */
  function sendServedDocument(req, res, { phone, sendDocument }) {
    if (servedValue === undefined) {
      // Not JSON at all: passed on as it is, so the phone shows the error page it would show.
      sendBody(
        req,
        res,
        { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
        served.text,
      );
      return;
    }
    // The two phones share the loopback host's cookies, so the preview's language cookie
    // cannot tell them apart: each phone's language is the studio's to give.
    delete req.headers.cookie;
    const value = structuredClone(servedValue.value);
    const config = value?.appconfiguration;
    if (phone === 'second' && secondLanguage !== undefined && config && typeof config === 'object') {
      config.appLanuguage = secondLanguage;
    }
    sendDocument(value);
  }

  function redirectToStudio(req, res) {
    res.writeHead(308, { location: STUDIO_PREFIX });
    res.end();
  }

  function sendStudioPage(req, res) {
    sendBody(
      req,
      res,
      {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
        // The token is in this page: no other site may frame it.
        'x-frame-options': 'DENY',
        'content-security-policy': "frame-ancestors 'none'",
      },
      studioPage(token, documentPath.split(/[\\/]/).pop(), second.origin),
    );
  }

  /** A file of the page's bundle. */
  const sendBundleFile = (name, type) => async (req, res) =>
    sendBody(
      req,
      res,
      { 'content-type': `${type}; charset=utf-8`, 'cache-control': 'no-cache' },
      await readFile(join(bundleDir, name)),
    );

  async function sendSchema(req, res) {
    const bytes = await readFile(schemaPath);
    sendBody(req, res, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' }, bytes);
  }

  async function sendShot(req, res, { match }) {
    const bytes = await readBytes(join(shotsDir, match[1]));
    if (bytes === undefined) return sendJson(res, 404, { message: 'No such picture.' });
    sendBody(req, res, { 'content-type': 'image/png', 'cache-control': 'no-cache' }, bytes);
  }

  async function sendEditedFile(req, res) {
    const file = await readDocumentFile(documentPath, startPath, schemaPath);
    sendJson(res, 200, { ...file, path: shownPath ?? file.path, revision: served.revision });
  }

  async function apply(req, res) {
    const { text } = await readJsonBody(req);
    if (typeof text !== 'string') throw Object.assign(new Error('"text" must be a string'), { status: 400 });
    const result = checkDocumentText(text);
    const { findings, errors, warnings, notes, fails } = result;
    let applied = false;
    if (!fails && text !== served.text) {
      served = { text, revision: served.revision + 1 };
      servedValue = { value: result.value };
      servedFails = false;
      applied = true;
      report(`[${stamp()}] studio: revision ${served.revision} to the phone (${summaryOf(result)})`);
    }
    sendJson(res, 200, {
      applied,
      revision: served.revision,
      servedFails,
      findings,
      errors,
      warnings,
      notes,
      fails,
      summary: summaryOf(result),
    });
  }

  async function save(req, res) {
    const { text, base, force } = await readJsonBody(req);
    if (typeof text !== 'string' || (base !== null && typeof base !== 'string')) {
      throw Object.assign(new Error('"text" and "base" are needed'), { status: 400 });
    }
    const outcome = await saveDocumentFile(documentPath, text, base, { force: force === true });
    report(
      outcome.saved
        ? `[${stamp()}] studio: saved ${documentPath}${outcome.backup ? ` (the previous version in ${outcome.backup})` : ''}` +
            (outcome.notUtf8 ? '; the file was not UTF-8: its bytes as they were are in the .bak' : '')
        : `[${stamp()}] studio: not saved, ${documentPath} changed on disk since the page read it`,
    );
    sendJson(res, outcome.saved ? 200 : 409, outcome);
  }

  /**
   * The studio's routes, for both phones: the methods ('*': any), the path (or a pattern whose
   * groups the handler gets as `match`), the handler. A request under API_PREFIX needs the token
   * before any route answers it; another path under STUDIO_PREFIX that no route takes is a 404,
   * and the rest goes on to the preview server.
   */
  const routes = [
    ['GET HEAD', DOCUMENT_PATH, sendServedDocument],
    ['*', STUDIO_PREFIX.slice(0, -1), redirectToStudio],
    ['GET HEAD', STUDIO_PREFIX, sendStudioPage],
    ['GET HEAD', `${STUDIO_PREFIX}index.html`, sendStudioPage],
    ['GET HEAD', `${STUDIO_PREFIX}studio.js`, sendBundleFile('studio.js', 'text/javascript')],
    ['GET HEAD', `${STUDIO_PREFIX}studio.css`, sendBundleFile('studio.css', 'text/css')],
    ['GET HEAD', `${STUDIO_PREFIX}schema.json`, sendSchema],
    ['GET HEAD', /^\/studio\/shots\/([a-z_]+-(?:light|dark)\.png)$/, sendShot],
    ['GET', `${API_PREFIX}document`, sendEditedFile],
    ['POST', `${API_PREFIX}apply`, apply],
    ['POST', `${API_PREFIX}save`, save],
    ...identityRoutes(dirname(documentPath), {
      readJsonBody,
      sendJson,
      sendBody,
      readDocumentFile,
      saveDocumentFile,
      report: (text) => report(`[${stamp()}] ${text}`),
    }),
  ].map(([methods, path, handler]) => ({ methods: methods.split(' '), path, handler }));

  function findRoute(method, path) {
    for (const route of routes) {
      if (!route.methods.includes('*') && !route.methods.includes(method)) continue;
      const match = typeof route.path === 'string' ? (route.path === path ? [path] : null) : route.path.exec(path);
      if (match !== null) return { handler: route.handler, match };
    }
    return undefined;
  }

  /** The handler in front of each phone's preview server: true when the studio answered. */
  async function studioRoute(phone, req, res, { url, path, sendDocument }) {
    if (phone === 'second' && path === '/' && req.method === 'GET') {
      const lang = (url.searchParams.get('lang') ?? '').toLowerCase();
      secondLanguage = /^[a-z]{2,3}$/.test(lang) ? lang : undefined;
    }
    const found = findRoute(req.method, path);
    if (!path.startsWith(API_PREFIX)) {
      if (found !== undefined) await found.handler(req, res, { phone, sendDocument, match: found.match });
      else if (path.startsWith(STUDIO_PREFIX)) sendJson(res, 404, { message: 'Not found.' });
      else return false;
      return true;
    }
    const why = refused(req);
    if (why !== undefined) {
      sendJson(res, 403, { message: why });
      return true;
    }
    try {
      if (found !== undefined) await found.handler(req, res, { phone, sendDocument, match: found.match });
      else sendJson(res, 404, { message: 'Not found.' });
    } catch (error) {
      sendJson(res, error.status ?? 500, { message: error.message });
    }
    return true;
  }

  let second = { origin: '' };
  const server = await createPreviewServer({
    ...previewOptions,
    handler: (req, res, ctx) => studioRoute('first', req, res, ctx),
  });
  // The second phone is the same app from another port: an origin of its own, so its own stored
  // settings (dark mode, language), yet the same site as the studio page, so the browser lets
  // the framed app keep them.
  try {
    second = await createPreviewServer({
      ...previewOptions,
      port: 0,
      handler: (req, res, ctx) => studioRoute('second', req, res, ctx),
    });
  } catch (error) {
    await server.close();
    throw error;
  }
  return {
    ...server,
    studioUrl: `${server.origin}${STUDIO_PREFIX}`,
    secondOrigin: second.origin,
    token,
    documentPath,
    close: () => Promise.all([server.close(), second.close()]).then(() => undefined),
  };
}
