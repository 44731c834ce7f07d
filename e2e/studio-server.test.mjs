// The studio's server on its own: the file round trip, the write token and the host check.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, truncateSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createStudioServer, readDocumentFile, saveDocumentFile, TOKEN_HEADER, versionOf } from '../studio/server.mjs';

const mistakenDocuments = JSON.parse(
  readFileSync(new URL('../test/fixtures/mistakenDocuments.json', import.meta.url), 'utf8'),
);

/** A raw request: the Host header and the body go out exactly as given. */
function send(port, { method = 'GET', path, headers = {}, body }) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode, headers: res.headers, text, json });
      });
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

// Four spaces and members out of the usual order: the studio writes the text it is given.
const ORIGINAL = '{\n    "theme": { "themeStyle": "Default" },\n    "appconfiguration": { "app_name": "Mine" }\n}\n';

describe('studio server', () => {
  let root;
  let file;
  let server;
  const token = 'a-test-token-of-some-length';

  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'velmora-studio-'));
    mkdirSync(join(root, 'dist'));
    mkdirSync(join(root, 'bundle'));
    writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><head></head><title>app</title>');
    writeFileSync(join(root, 'bundle', 'studio.js'), '');
    writeFileSync(join(root, 'bundle', 'studio.css'), '');
    writeFileSync(join(root, 'schema.json'), '{}');
    file = join(root, 'velmora.json');
    writeFileSync(file, ORIGINAL);
    server = await createStudioServer({
      documentPath: file,
      bundleDir: join(root, 'bundle'),
      schemaPath: join(root, 'schema.json'),
      distDir: join(root, 'dist'),
      token,
      port: 0,
    });
  });

  after(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  const api = (path, body, headers = { [TOKEN_HEADER]: token }) =>
    send(server.port, { method: body === undefined ? 'GET' : 'POST', path: `/studio/api/${path}`, headers, body });

  it('hands the page its token and the file its text and version', async () => {
    const page = await send(server.port, { path: '/studio/' });
    assert.equal(page.status, 200);
    assert.match(page.text, new RegExp(`<meta name="studio-token" content="${token}">`));
    assert.equal(page.headers['x-frame-options'], 'DENY');
    const document = await api('document');
    assert.deepEqual([document.json.text, document.json.version], [ORIGINAL, versionOf(Buffer.from(ORIGINAL))]);
  });

  it('refuses every api request without the token, with a wrong one, or from another site', async () => {
    const cases = [
      ['document', undefined, {}],
      ['apply', { text: '{}' }, {}],
      ['save', { text: '{}', base: null, force: true }, { [TOKEN_HEADER]: 'guessed' }],
      ['save', { text: '{}', base: null, force: true }, { [TOKEN_HEADER]: token, origin: 'http://evil.example' }],
    ];
    for (const [path, body, headers] of cases) {
      const answer = await api(path, body, headers);
      assert.equal(answer.status, 403, `${path} ${JSON.stringify(headers)}`);
    }
    assert.equal(readFileSync(file, 'utf8'), ORIGINAL);
  });

  it('answers only loopback host names', async () => {
    for (const host of ['evil.example', `evil.example:${server.port}`, `127.0.0.1.nip.io:${server.port}`]) {
      const answer = await send(server.port, { path: '/studio/', headers: { host } });
      assert.equal(answer.status, 421, host);
    }
    for (const host of [`127.0.0.1:${server.port}`, `localhost:${server.port}`]) {
      assert.equal((await send(server.port, { path: '/studio/', headers: { host } })).status, 200, host);
    }
  });

  it('applies a text the app can load, and keeps the last one while a text has errors', async () => {
    const good = '{"appconfiguration": {"app_name": "Edited", "url": "{{origin}}/site/"}}';
    const applied = await api('apply', { text: good });
    assert.equal(applied.json.applied, true);
    const bad = await api('apply', { text: '{"appconfiguration": {"app_name": 7}}' });
    assert.deepEqual([bad.json.applied, bad.json.fails], [false, true]);
    assert.equal(bad.json.findings[0].path, 'appconfiguration.app_name');
    const served = await send(server.port, { path: '/upload/velmora.json' });
    assert.equal(served.json.appconfiguration.app_name, 'Edited');
    assert.equal(served.json.appconfiguration.url, `http://127.0.0.1:${server.port}/site/`);
    assert.equal(readFileSync(file, 'utf8'), ORIGINAL, 'applying never writes the file');
  });

  it('finds in each mistaken document its finding at its path', async () => {
    for (const entry of mistakenDocuments) {
      const { json } = await api('apply', { text: entry.text });
      const at = json.findings.filter((finding) => finding.path === entry.path && finding.severity === entry.severity);
      assert.ok(
        at.some((finding) => new RegExp(entry.message).test(finding.message)),
        `${entry.name}: ${JSON.stringify(json.findings)}`,
      );
    }
    // The empty bottom bar is an error the app loads: the phone gets it, to show what it does.
    const bar = mistakenDocuments.find((entry) => entry.path === 'appconfiguration.navigationStyle');
    const { json } = await api('apply', { text: bar.text });
    assert.deepEqual([json.fails, json.errors], [false, 1]);
    assert.match(json.summary, /1 error, .*: the app can load it, but shows a part of it broken\.$/);
    // The phone gets back the document the other cases expect.
    await api('apply', { text: '{"appconfiguration": {"app_name": "Edited", "url": "{{origin}}/site/"}}' });
  });

  it('saves the text as given, keeps a .bak, and never overwrites a change made meanwhile unless told', async () => {
    const { json: read } = await api('document');
    const edited = ORIGINAL.replace('"Mine"', '"Edited"');
    const saved = await api('save', { text: edited, base: read.version });
    assert.equal(saved.status, 200);
    assert.equal(readFileSync(file, 'utf8'), edited);
    assert.equal(readFileSync(`${file}.bak`, 'utf8'), ORIGINAL);

    // Someone else writes the file; a save from the old version is refused and names it.
    const theirs = edited.replace('"Default"', '"Custom"');
    writeFileSync(file, theirs);
    const stale = await api('save', { text: edited + ' ', base: saved.json.version });
    assert.equal(stale.status, 409);
    assert.equal(stale.json.conflict.text, theirs);
    assert.equal(readFileSync(file, 'utf8'), theirs);
    const forced = await api('save', { text: edited, base: saved.json.version, force: true });
    assert.equal(forced.status, 200);
    assert.equal(readFileSync(`${file}.bak`, 'utf8'), theirs);
  });

  it('creates a file that does not exist only from a page that knew it did not', async () => {
    const fresh = join(root, 'new.json');
    assert.equal((await saveDocumentFile(fresh, '{}\n', null)).saved, true);
    assert.equal(readFileSync(fresh, 'utf8'), '{}\n');
    const other = join(root, 'other.json');
    writeFileSync(other, '{"x": "1"}');
    assert.equal((await saveDocumentFile(other, '{}', null)).saved, false);
  });

  it('gives the second phone its own language, whatever cookie the shared host carries', async () => {
    const secondPort = Number(new URL(server.secondOrigin).port);
    assert.equal((await send(secondPort, { path: '/?lang=ru&dark=1' })).status, 200);
    const cookie = { cookie: 'velmora-preview-lang=ar' };
    const second = await send(secondPort, { path: '/upload/velmora.json', headers: cookie });
    const first = await send(server.port, { path: '/upload/velmora.json', headers: cookie });
    assert.equal(second.json.appconfiguration.appLanuguage, 'ru');
    assert.equal(first.json.appconfiguration.appLanuguage, undefined);
    assert.equal(second.json.appconfiguration.url, `http://127.0.0.1:${secondPort}/site/`);
  });

  it('starts from a demo while the file does not exist, its schema reference made right for the file', async () => {
    const demo = join(root, 'demos', 'demo.json');
    mkdirSync(join(root, 'demos'));
    writeFileSync(demo, '{\n  "$schema": "../schema/velmora.schema.json",\n  "theme": {}\n}\n');
    const schema = join(root, 'schema', 'velmora.schema.json');
    const read = await readDocumentFile(join(root, 'a', 'b', 'mine.json'), demo, schema);
    assert.deepEqual([read.version, read.startedFrom], [null, demo]);
    assert.equal(read.text, '{\n  "$schema": "../../schema/velmora.schema.json",\n  "theme": {}\n}\n');
  });

  it('runs saves one at a time: of ten from the same version one is written, the .bak holds that version', async () => {
    writeFileSync(file, ORIGINAL);
    const base = versionOf(Buffer.from(ORIGINAL));
    const texts = Array.from({ length: 10 }, (_, i) => ORIGINAL.replace('"Mine"', `"Save ${i}"`));
    const answers = await Promise.all(texts.map((text) => api('save', { text, base })));
    const written = answers.filter((answer) => answer.status === 200);
    assert.equal(written.length, 1);
    assert.equal(answers.filter((answer) => answer.status === 409).length, 9);
    const winner = texts[answers.indexOf(written[0])];
    assert.equal(readFileSync(file, 'utf8'), winner);
    assert.equal(readFileSync(`${file}.bak`, 'utf8'), ORIGINAL);
    for (const refused of answers.filter((answer) => answer.status === 409)) {
      assert.equal(refused.json.conflict.text, winner);
    }
    writeFileSync(file, ORIGINAL);
  });

  it('refuses to write the .bak through a symbolic link, and writes nothing', async () => {
    const dir = join(root, 'linked');
    mkdirSync(dir);
    const own = join(dir, 'velmora.json');
    const elsewhere = join(root, 'elsewhere.txt');
    writeFileSync(own, ORIGINAL);
    writeFileSync(elsewhere, 'keep me');
    symlinkSync(elsewhere, `${own}.bak`);
    await assert.rejects(saveDocumentFile(own, '{}', versionOf(Buffer.from(ORIGINAL))), /symbolic link/);
    assert.equal(readFileSync(elsewhere, 'utf8'), 'keep me');
    assert.equal(readFileSync(own, 'utf8'), ORIGINAL);
  });

  it('says when the file is not UTF-8, reading it and saving over it', async () => {
    const latin = join(root, 'latin1.json');
    const bytes = Buffer.from('{"appconfiguration": {"app_name": "Caf\xe9"}}', 'latin1');
    writeFileSync(latin, bytes);
    const read = await readDocumentFile(latin);
    assert.equal(read.notUtf8, true);
    const saved = await saveDocumentFile(latin, read.text, read.version);
    assert.deepEqual([saved.saved, saved.notUtf8], [true, true]);
    assert.deepEqual(readFileSync(`${latin}.bak`), bytes);
    assert.equal((await readDocumentFile(latin)).notUtf8, undefined);
  });

  it('refuses a document file that is not a regular file, or past 64 MB', async () => {
    const zero = join(root, 'zero.json');
    symlinkSync('/dev/zero', zero);
    await assert.rejects(readDocumentFile(zero), /not a regular file/);
    const fifo = join(root, 'fifo.json');
    execFileSync('mkfifo', [fifo]);
    await assert.rejects(readDocumentFile(fifo), /not a regular file/);
    await assert.rejects(saveDocumentFile(fifo, '{}', null), /not a regular file/);
    const large = join(root, 'large.json');
    writeFileSync(large, '');
    truncateSync(large, 65 * 1024 * 1024);
    await assert.rejects(readDocumentFile(large), /past the size limit/);
  });

  it('refuses bodies that are not JSON objects', async () => {
    const answer = await send(server.port, {
      method: 'POST',
      path: '/studio/api/apply',
      headers: { [TOKEN_HEADER]: token },
      body: 'not an object',
    });
    assert.equal(answer.status, 400);
  });
});
