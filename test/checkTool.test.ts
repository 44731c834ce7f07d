/**
 * `npm run check` against hostile sources: it keeps the app's time limit and a size limit of
 * its own, says which limit was hit, and prints names from the document harmlessly.
 */
import { execFile, execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, truncateSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { DOCUMENT_MAX_BYTES } from '../src/model/documentCheck';

const CHECK = resolve(__dirname, '../scripts/check.mjs');

function check(...args: string[]): Promise<{ code: number; out: string }> {
  return new Promise((done) => {
    execFile(process.execPath, [CHECK, ...args], { maxBuffer: 1 << 24 }, (error, stdout, stderr) => {
      done({ code: error ? Number(error.code) : 0, out: stdout + stderr });
    });
  });
}

let server: Server;
let base: string;
let dir: string;
const timers = new Set<NodeJS.Timeout>();

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-check-'));
  // Made once: 80 MB of blanks inside a JSON text, gzipped to about 80 KB.
  const bomb = gzipSync(Buffer.concat([Buffer.from('{"a":"'), Buffer.alloc(80 << 20, 0x20), Buffer.from('"}')]));
  server = createServer((req, res) => {
    switch (req.url) {
      case '/silent':
        return; // takes the request, never answers
      case '/drip': {
        res.writeHead(200, { 'content-type': 'application/json' });
        const timer = setInterval(() => res.write(' '), 100);
        timers.add(timer);
        return void res.on('close', () => clearInterval(timer));
      }
      case '/endless': {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"a":"');
        const more = () => {
          if (!res.destroyed) res.write(Buffer.alloc(1 << 20, 0x61), () => setImmediate(more));
        };
        return more();
      }
      case '/bomb':
        return void res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' }).end(bomb);
      default:
        return void res.writeHead(404).end();
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const timer of timers) clearInterval(timer);
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
  rmSync(dir, { recursive: true, force: true });
});

describe('npm run check', () => {
  it.each([
    ['a server that never answers', '/silent', /did not arrive within 1 s/],
    ['a server that drips its answer', '/drip', /did not arrive within 1 s/],
  ])('gives up on %s at the time limit and says so', async (_case, path, message) => {
    const { code, out } = await check(`${base}${path}`, '--time-limit', '1');
    expect(code).toBe(1);
    expect(out).toMatch(message);
  });

  it.each([
    ['an endless body', '/endless'],
    ['a gzip bomb', '/bomb'],
  ])('stops reading %s at the size limit and says so', async (_case, path) => {
    const { code, out } = await check(`${base}${path}`);
    expect(code).toBe(1);
    expect(out).toMatch(/larger than the 64 MB the checker reads: too large to read/);
  });

  it('names a file over the size limit as too large, with its size and the limit', async () => {
    const large = join(dir, 'large.json');
    writeFileSync(large, '');
    truncateSync(large, DOCUMENT_MAX_BYTES + (536 << 20)); // 600 MB, sparse
    const { code, out } = await check(large);
    expect(code).toBe(1);
    expect(out).toMatch(/The document is 600 MB, more than the 64 MB the checker reads: too large to read/);
    expect(out).not.toMatch(/UTF-8/);
  });

  it.each([
    ['a link to /dev/zero', (path: string) => symlinkSync('/dev/zero', path)],
    // Opening a pipe for reading waits for a writer that never comes.
    ['a named pipe', (path: string) => execFileSync('mkfifo', [path])],
    ['a directory', (path: string) => mkdirSync(path)],
  ])('refuses what is not a file, such as %s, at once', async (_, make) => {
    const path = join(dir, `not-a-file-${Math.random().toString(36).slice(2)}.json`);
    make(path);
    const { code, out } = await check(path);
    expect(code).toBe(2);
    expect(out).toMatch(/not a regular file|is a folder/);
  });

  it.each([
    [
      'a file that does not exist',
      'missing.json',
      /^check: There is no file .*missing\.json: name the document's file, or its http\(s\) address\.$/,
    ],
    ['a folder', '.', /^check: \S+ is a folder, not a document's file\.$/],
  ])('says in a sentence why it cannot read %s', async (_case, name, expected) => {
    const { code, out } = await check(join(dir, name));
    expect(code).toBe(2);
    expect(out.trim()).toMatch(expected);
    expect(out).not.toMatch(/ENOENT|EISDIR/);
  });

  it('prints names from the document with their control characters escaped', async () => {
    const steering = join(dir, 'steering.json');
    const name = '\u001b[2J\u001b]0;owned\u0007x\u202e';
    writeFileSync(
      steering,
      `{"appconfiguration": {"app_name": "a"}, ${JSON.stringify(name)}: 1, ${JSON.stringify(name)}: 2}`,
    );
    const { out } = await check(steering);
    expect(out).not.toMatch(/[\u0000-\u0008\u000b-\u001f\u007f\u202e]/);
    expect(out).toContain('\\u001b[2J\\u001b]0;owned\\u0007x\\u202e');
  });
});
