/**
 * The studio's "App" panel on the server: the identity file (velmora.app.json) in the folder
 * of the document the studio edits, and "Start from a site's address", which runs
 * `npm run init` into that folder.
 *
 *   GET  /studio/api/identity          the identity's members, version and findings   (token)
 *   POST /studio/api/identity          write the members (keeping a .bak)              (token)
 *   POST /studio/api/init              { address, packageId?, force? }: init here       (token)
 *   GET  /studio/identity/NAME         a picture the identity names (PNG, in the folder only)
 *
 * Only the identity file, its .bak and what init writes are ever written; pictures are served
 * only when the identity names them and they lie inside the folder.
 */
import { readFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';

import { checkIdentity, identitySummary } from '../scripts/identityCheck.mjs';
import { init, InitError } from '../scripts/init.mjs';

const PICTURES = [
  ['icon'],
  ['adaptiveIcon', 'foreground'],
  ['adaptiveIcon', 'monochrome'],
  ['launchScreen', 'image'],
  ['notification', 'icon'],
];

/**
 * The routes for the identity of `folder`, in server.mjs's form: [methods, path, handler].
 * `helpers` gives the server's readJsonBody, sendJson, sendBody, readDocumentFile and
 * saveDocumentFile, and its `report`.
 */
export function identityRoutes(
  folder,
  { readJsonBody, sendJson, sendBody, readDocumentFile, saveDocumentFile, report },
) {
  const path = join(folder, 'velmora.app.json');

  async function describe() {
    const file = await readDocumentFile(path);
    let members;
    try {
      members = file.text === '' ? {} : JSON.parse(file.text);
    } catch (error) {
      return {
        path,
        version: file.version,
        members: undefined,
        text: file.text,
        findings: [{ path: '', severity: 'error', message: `not JSON: ${error.message}` }],
        summary: '1 error',
      };
    }
    const result = await checkIdentity(members, path);
    return { path, version: file.version, members, findings: result.findings, summary: identitySummary(result) };
  }

  async function getIdentity(req, res) {
    sendJson(res, 200, await describe());
  }

  async function saveIdentity(req, res) {
    const { members, base, force } = await readJsonBody(req);
    if (
      members === null ||
      typeof members !== 'object' ||
      Array.isArray(members) ||
      (base !== null && typeof base !== 'string')
    ) {
      throw Object.assign(new Error('"members" (an object) and "base" are needed'), { status: 400 });
    }
    const outcome = await saveDocumentFile(path, JSON.stringify(members, null, 2) + '\n', base, {
      force: force === true,
    });
    report(
      outcome.saved ? `studio: saved ${path}` : `studio: not saved, ${path} changed on disk since the page read it`,
    );
    sendJson(res, outcome.saved ? 200 : 409, { ...outcome, ...(outcome.saved ? await describe() : {}) });
  }

  async function runInit(req, res) {
    const { address, packageId, force } = await readJsonBody(req);
    if (typeof address !== 'string' || (packageId !== undefined && packageId !== '' && typeof packageId !== 'string')) {
      throw Object.assign(new Error('"address" is needed'), { status: 400 });
    }
    try {
      const outcome = await init(address, { outDir: folder, packageId: packageId || undefined, force: force === true });
      report(`studio: made an app of ${address} in ${folder}`);
      sendJson(res, 200, { ...outcome, identity: await describe() });
    } catch (error) {
      if (!(error instanceof InitError)) throw error;
      sendJson(res, 422, { message: `${address}: ${error.message}` });
    }
  }

  async function sendPicture(req, res, { match }) {
    const { members } = await describe();
    const named = PICTURES.map((keys) => keys.reduce((value, key) => value?.[key], members)).filter(
      (value) => typeof value === 'string',
    );
    const wanted = decodeURIComponent(match[1]);
    const full = resolve(folder, wanted);
    const inside = relative(folder, full);
    if (
      !named.includes(wanted) ||
      inside.startsWith('..') ||
      inside.split(sep).includes('..') ||
      !/\.png$/i.test(full)
    ) {
      return sendJson(res, 404, { message: 'No such picture.' });
    }
    let bytes;
    try {
      bytes = await readFile(full);
    } catch {
      return sendJson(res, 404, { message: 'No such picture.' });
    }
    sendBody(req, res, { 'content-type': 'image/png', 'cache-control': 'no-cache' }, bytes);
  }

  return [
    ['GET', '/studio/api/identity', getIdentity],
    ['POST', '/studio/api/identity', saveIdentity],
    ['POST', '/studio/api/init', runInit],
    ['GET HEAD', /^\/studio\/identity\/(.+)$/, sendPicture],
  ];
}
