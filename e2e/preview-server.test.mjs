// The preview server on its own: what it serves, and what it refuses to.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, truncateSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  createPreviewServer,
  filePathInside,
  prettyJson,
  sendFile,
  substituteOrigin,
} from '../scripts/preview-server.mjs';
import { DOCUMENT_FILE_MAX_BYTES } from '../scripts/regular-file.mjs';
import { requireTs } from '../scripts/ts-require.mjs';

/** A raw GET: the path goes out exactly as written, without a client's normalisation. */
function get(port, path, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers, method: 'GET' }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('preview server', () => {
  let root;
  let server;
  let operatorDocument;

  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'velmora-preview-'));
    const dist = join(root, 'dist');
    const site = join(root, 'site');
    mkdirSync(join(dist, '_expo'), { recursive: true });
    mkdirSync(join(site, 'files'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, '_expo', 'app.js'), 'console.log(1)');
    writeFileSync(join(dist, '.preview-stamp.json'), '{}');
    writeFileSync(join(site, 'index.html'), '<!doctype html><title>site</title>');
    writeFileSync(join(site, 'style.css'), 'body{}');
    writeFileSync(join(site, 'files', 'list.csv'), 'a,b\n');
    writeFileSync(join(root, 'secret.txt'), 'secret');
    symlinkSync(join(root, 'secret.txt'), join(site, 'escape.txt'));
    operatorDocument = join(root, 'velmora.json');
    writeFileSync(
      operatorDocument,
      JSON.stringify({ appconfiguration: { app_name: 'Mine', url: '{{origin}}/site/' } }),
    );
    server = await createPreviewServer({ distDir: dist, siteDir: site, documentPath: operatorDocument, port: 0 });
  });

  after(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('serves the document with its origin placeholders resolved', async () => {
    const response = await get(server.port, '/upload/velmora.json');
    assert.equal(response.status, 200);
    assert.match(response.headers['content-type'], /^application\/json/);
    assert.deepEqual(JSON.parse(response.body), {
      appconfiguration: { app_name: 'Mine', url: `${server.origin}/site/` },
    });
  });

  it('reads the document again on every request', async () => {
    writeFileSync(operatorDocument, JSON.stringify({ appconfiguration: { app_name: 'Edited' } }));
    assert.equal(JSON.parse((await get(server.port, '/upload/velmora.json')).body).appconfiguration.app_name, 'Edited');
  });

  it('takes the origin from a loopback Host header, which keeps localhost pages same-origin', async () => {
    writeFileSync(operatorDocument, JSON.stringify({ url: '{{origin}}/site/' }));
    const response = await get(server.port, '/upload/velmora.json', { host: `localhost:${server.port}` });
    assert.equal(JSON.parse(response.body).url, `http://localhost:${server.port}/site/`);
  });

  for (const [path, status, type] of [
    ['/', 200, /^text\/html/],
    ['/_expo/app.js', 200, /^text\/javascript/],
    ['/some/app/route', 200, /^text\/html/],
    ['/missing.js', 404, /^text\/plain/],
    ['/site/', 200, /^text\/html/],
    ['/site/style.css', 200, /^text\/css/],
    ['/site/files/list.csv', 200, /^text\/csv/],
  ]) {
    it(`answers ${path} with ${status}`, async () => {
      const response = await get(server.port, path);
      assert.equal(response.status, status);
      assert.match(response.headers['content-type'], type);
    });
  }

  it("offers the site's files/ as downloads", async () => {
    assert.equal((await get(server.port, '/site/files/list.csv')).headers['content-disposition'], 'attachment');
  });

  for (const path of [
    '/site/../secret.txt',
    '/site/%2e%2e/secret.txt',
    '/site/%2E%2E%2Fsecret.txt',
    '/site/..%2fsecret.txt',
    '/site/..%5csecret.txt',
    '/site/%00index.html',
    '/site/index.html%00.css',
    '/site/%E0%A4%A',
    '/site/escape.txt',
    '/.preview-stamp.json',
    '/%2e%2e/secret.txt',
    '/..%2f..%2fetc%2fpasswd',
  ]) {
    it(`refuses ${path}`, async () => {
      const response = await get(server.port, path);
      assert.equal(response.status, 404);
      assert.doesNotMatch(response.body, /secret|root:/);
    });
  }

  it('refuses Host names other than its own', async () => {
    assert.equal((await get(server.port, '/upload/velmora.json', { host: 'evil.example' })).status, 421);
    assert.equal(
      (await get(server.port, '/upload/velmora.json', { host: `127.0.0.1:${server.port + 1}` })).status,
      421,
    );
  });
});

describe('preview server with the document checker', () => {
  let root;
  let server;
  let file;
  const reports = [];

  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'velmora-preview-check-'));
    mkdirSync(join(root, 'dist'));
    writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><html><head><title>app</title></head></html>');
    file = join(root, 'velmora.json');
    server = await createPreviewServer({
      distDir: join(root, 'dist'),
      documentPath: file,
      port: 0,
      report: (text) => reports.push(text),
    });
  });

  after(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('reports the findings on what it serves, then one line while they stay the same', async () => {
    reports.length = 0;
    writeFileSync(file, JSON.stringify({ appconfiguration: { navigationStyle: 'Tabs', url: '{{origin}}/site/' } }));
    await get(server.port, '/upload/velmora.json');
    await get(server.port, '/upload/velmora.json');
    assert.equal(reports.length, 2);
    assert.match(
      reports[0],
      /warning +appconfiguration\.navigationStyle +The phone shows one home screen .*: "Tabs" is no navigation style; probably meant "tabs"/,
    );
    assert.doesNotMatch(reports[0], /\{\{origin\}\}/, 'the placeholder is resolved before the check');
    assert.match(reports[1], /unchanged: 0 errors, \d+ warnings: the app can load it\.$/);
  });

  for (const [what, bytes, reason] of [
    [
      'invalid JSON',
      Buffer.from('{\n  "appconfiguration": {},\n}'),
      /error +\(document\) +The document is not valid JSON at line 3, column 1/,
    ],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d]), /is not UTF-8/],
  ]) {
    it(`serves ${what} as it is and names the reason`, async () => {
      reports.length = 0;
      writeFileSync(file, bytes);
      const response = await new Promise((resolve, reject) => {
        request({ host: '127.0.0.1', port: server.port, path: '/upload/velmora.json' }, (res) => {
          const chunks = [];
          res.on('data', (chunk) => chunks.push(chunk));
          res.on('end', () => resolve({ status: res.statusCode, body: Buffer.concat(chunks) }));
        })
          .on('error', reject)
          .end();
      });
      assert.equal(response.status, 200);
      assert.deepEqual(response.body, bytes);
      assert.match(reports[0], reason);
      assert.match(reports[0], /the app would show its error page\.$/);
    });
  }

  it('names a document it cannot read, with the reason', async () => {
    reports.length = 0;
    rmSync(file);
    assert.equal((await get(server.port, '/upload/velmora.json')).status, 500);
    assert.match(reports[0], /cannot read the document .*velmora\.json: ENOENT/);
  });

  for (const [what, make] of [
    ['a link to the endless zero device', (path) => symlinkSync('/dev/zero', path)],
    ['a named pipe', (path) => execFileSync('mkfifo', [path])],
  ]) {
    it(`refuses a document that is ${what} at once, and goes on serving`, async () => {
      reports.length = 0;
      rmSync(file, { force: true });
      make(file);
      try {
        const answers = await Promise.all([1, 2, 3].map(() => get(server.port, '/upload/velmora.json')));
        for (const answer of answers) {
          assert.equal(answer.status, 500);
          assert.match(answer.body, /not a regular file/);
        }
        assert.match(reports[0], /cannot read the document .*velmora\.json: not a regular file/);
        assert.equal((await get(server.port, '/')).status, 200);
      } finally {
        rmSync(file, { force: true });
      }
    });
  }

  it("bounds the document by the checker's own limit", () => {
    assert.equal(DOCUMENT_FILE_MAX_BYTES, requireTs('src/model/documentCheck.ts').DOCUMENT_MAX_BYTES);
  });

  it("refuses a document past the checker's 64 MB", async () => {
    reports.length = 0;
    writeFileSync(file, '');
    truncateSync(file, 65 * 1024 * 1024);
    try {
      const answer = await get(server.port, '/upload/velmora.json');
      assert.equal(answer.status, 500);
      assert.match(answer.body, /past the size limit/);
    } finally {
      rmSync(file, { force: true });
    }
  });

  it("puts the start options in front of the app's page, and the language option into the document", async () => {
    const page = await get(server.port, '/');
    assert.match(page.body, /^<!doctype html><html><head><script>\(function \(\) \{/);
    assert.match(page.body, /isDarkModeOnPref/);
    writeFileSync(file, JSON.stringify({ appconfiguration: { appLanuguage: 'en' } }));
    const served = await get(server.port, '/upload/velmora.json', { cookie: 'other=1; velmora-preview-lang=ru' });
    assert.equal(JSON.parse(served.body).appconfiguration.appLanuguage, 'ru');
    assert.equal(JSON.parse((await get(server.port, '/upload/velmora.json')).body).appconfiguration.appLanuguage, 'en');
  });
});

describe('filePathInside', () => {
  it('keeps paths inside the root and refuses the rest', () => {
    assert.equal(filePathInside('/srv/site', '/a/b.html'), '/srv/site/a/b.html');
    assert.equal(filePathInside('/srv/site', '/site/a.css', '/site/'), '/srv/site/a.css');
    assert.equal(filePathInside('/srv/site', '/other/a.css', '/site/'), undefined);
    assert.equal(filePathInside('/srv/site', '/a/%2e%2e/%2e%2e/b'), undefined);
  });
});

describe('substituteOrigin', () => {
  it('replaces the placeholder in strings only, keeping the JSON valid', () => {
    const origin = 'http://127.0.0.1:1/"},{"x":"';
    const value = { '{{origin}}': ['{{origin}}/a', 1, null, { b: 'x{{origin}}y{{origin}}' }] };
    const result = substituteOrigin(value, origin);
    assert.deepEqual(result, { '{{origin}}': [`${origin}/a`, 1, null, { b: `x${origin}y${origin}` }] });
    assert.deepEqual(JSON.parse(JSON.stringify(result)), result);
  });
});

describe('preview server faults', () => {
  it('answers a file it cannot read with an error and goes on serving', async () => {
    const root = mkdtempSync(join(tmpdir(), 'velmora-preview-fault-'));
    const gone = join(root, 'gone.js');
    const unreadable = join(root, 'a-directory');
    mkdirSync(unreadable);
    // sendFile is handed files that passed the server's check; these no longer pass it
    // (one was removed since, one cannot be read as a file).
    const server = createServer((req, res) => {
      sendFile(res, req.url === '/gone' ? gone : unreadable).catch(() => res.destroy());
    });
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address();
      for (const path of ['/gone', '/unreadable', '/gone']) {
        const response = await get(port, path);
        assert.ok(response.status >= 400, `${path}: ${response.status}`);
      }
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('closes a file whose client went away before its end', async () => {
    const root = mkdtempSync(join(tmpdir(), 'velmora-preview-abort-'));
    const file = join(root, 'large.js');
    writeFileSync(file, Buffer.alloc(8 * 1024 * 1024, 'x'));
    let closed = 0;
    const server = createServer((req, res) => {
      res.on('close', () => closed++);
      sendFile(res, file).catch(() => res.destroy());
    });
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    const openFiles = () => readdirSync('/proc/self/fd').length;
    const before = openFiles();
    const until = async (done) => {
      for (let i = 0; i < 100 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 50));
    };
    try {
      const { port } = server.address();
      for (let i = 0; i < 10; i++) {
        await new Promise((resolve) => {
          const req = request({ host: '127.0.0.1', port, path: '/large.js' }, (res) => {
            res.once('data', () => req.destroy());
          });
          req.on('close', resolve);
          req.on('error', () => undefined);
          req.end();
        });
      }
      await until(() => closed === 10);
      await until(() => openFiles() <= before);
      assert.equal(closed, 10);
      assert.ok(openFiles() <= before, `${openFiles() - before} files still open`);
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('serves a document nested 20 000 levels deep, placeholders resolved', async () => {
    const depth = 20_000;
    let document = { url: '{{origin}}/site/' };
    for (let i = 0; i < depth; i++) document = { items: [document] };
    const server = await createPreviewServer({
      document: { appconfiguration: { app_name: 'Deep' }, deep: document },
      port: 0,
    });
    try {
      const response = await get(server.port, '/upload/velmora.json');
      assert.equal(response.status, 200);
      assert.ok(response.body.includes(`"${server.origin}/site/"`));
      let value = JSON.parse(response.body).deep;
      for (let i = 0; i < depth; i++) value = value.items[0];
      assert.equal(value.url, `${server.origin}/site/`);
    } finally {
      await server.close();
    }
  });
});

describe('prettyJson', () => {
  it('writes what JSON.stringify(value, null, 2) writes', () => {
    for (const value of [
      { a: 1, b: [1, 2, { c: null, d: 'x"y' }], e: {}, f: [], g: { h: { i: [[]] } }, '"q': true },
      [],
      {},
      'text',
      -0.5,
      null,
      [null, [1, [2]]],
    ]) {
      assert.equal(prettyJson(value), JSON.stringify(value, null, 2));
    }
  });
});
