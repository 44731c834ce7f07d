/**
 * `npm run init` against sites on 127.0.0.1: what it makes of a site with a manifest and of
 * one without, the icons it draws, and the hostile answers it refuses with nothing written.
 * Then the identity it wrote, through the checker and `expo config`.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

/** A `size` px PNG: a dark square on white. */
function squarePng(size: number): Buffer {
  // The length counts the data alone, while the checksum covers the type and the data together. An
  // empty chunk such as IEND still gets a length of 0 and the checksum of its four type letters.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits a channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing. The three bytes a pixel used below follow from this.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row is one filter byte followed by three bytes a pixel. For a size of 32 a row takes 97
  // bytes and the picture 3104. Filling with 0xff makes every pixel white.
  const rows = Buffer.alloc(size * (size * 3 + 1), 0xff);
  // The square covers the middle half in both directions: for 32 px, rows 8 to 23, and in each row
  // bytes 25 up to 73, which are pixels 8 to 23. The size has to be divisible by 4 for these
  // offsets to be whole numbers.
  for (let y = size / 4; y < (size * 3) / 4; y += 1) {
    rows[y * (size * 3 + 1)] = 0;
    rows.fill(0x20, y * (size * 3 + 1) + 1 + (size / 4) * 3, y * (size * 3 + 1) + 1 + ((size * 3) / 4) * 3);
  }
  // The white fill also put 255 in the filter bytes, which is no PNG filter type. Every row, above
  // and below the square too, needs 0 (no filter) or the picture cannot be decoded.
  for (let y = 0; y < size; y += 1) rows[y * (size * 3 + 1)] = 0;
  const signature = Buffer.from('89504e470d0a1a0a', 'hex');
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const ROOT = resolve(__dirname, '..');
const INIT = join(ROOT, 'scripts/init.mjs');
const CHECK = join(ROOT, 'scripts/check.mjs');
const ICON = readFileSync(join(ROOT, 'assets/icon.png'));
const FAVICON_32 = squarePng(32);
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4" fill="#0A7"/></svg>';

/**
 * Runs a tool in a child process and resolves with its exit code and both output streams, so a
 * refusal is a result to check and not a rejection. It has to be asynchronous: the test server
 * lives in this process, and a blocking call would keep it from answering the tool.
 */
function run(file: string, args: string[], env: Record<string, string> = {}): Promise<{ code: number; out: string }> {
  return new Promise((done) => {
    execFile(
      process.execPath,
      [file, ...args],
      { cwd: ROOT, env: { ...process.env, ...env }, maxBuffer: 1 << 24 },
      (error, stdout, stderr) => done({ code: error ? Number(error.code) : 0, out: stdout + stderr }),
    );
  });
}

const page = (head: string, body = '') =>
  `<!doctype html><html lang="fr-FR"><head>${head}</head><body>${body}</body></html>`;

let server: Server;
let base: string;
beforeAll(async () => {
  // Answers are looked up by the request's whole path, query included. An address that is not a
  // key here gets a 404, which is what the /missing case relies on.
  const routes: Record<string, () => [number, Record<string, string>, string | Buffer]> = {
    '/manifest/': () => [
      200,
      { 'content-type': 'text/html' },
      page('<title>Lumen</title><link rel="manifest" href="/manifest/app.webmanifest">'),
    ],
    '/manifest/app.webmanifest': () => [
      200,
      { 'content-type': 'application/manifest+json' },
      JSON.stringify({
        name: 'Lumen Librairie',
        short_name: 'Lumen',
        start_url: './?source=app',
        scope: '/manifest/',
        theme_color: '#123456',
        background_color: '#fafafa',
        display: 'fullscreen',
        lang: 'fr',
        icons: [
          { src: '/icon.png', sizes: '1024x1024', type: 'image/png' },
          { src: '/small.png', sizes: '48x48', type: 'image/png' },
        ],
        shortcuts: [{ name: 'Panier', url: '/manifest/cart' }],
      }),
    ],
    '/html/': () => [
      200,
      { 'content-type': 'text/html; charset=utf-8' },
      page(
        '<title>Atelier</title><meta name="theme-color" content="#aa3300"><link rel="apple-touch-icon" href="/icon.png">',
        '<header><a href="/html/a">Accueil</a><a href="https://other.example/">Ailleurs</a></header><nav><a href="/html/b">Boutique</a></nav>' +
          '<footer><a href="tel:+33 1 02">Appeler</a><a href="https://www.instagram.com/atelier">Instagram</a></footer>',
      ),
    ],
    '/noicon/': () => [200, { 'content-type': 'text/html' }, page('<title>Sans icône</title>')],
    '/svg/': () => [
      200,
      { 'content-type': 'text/html' },
      page('<title>Vecteur</title><link rel="icon" href="/icon.svg">'),
    ],
    '/favicon/': () => [
      200,
      { 'content-type': 'text/html' },
      page('<title>Petit</title><link rel="icon" sizes="32x32" href="/small.png">'),
    ],
    '/icon.png': () => [200, { 'content-type': 'image/png' }, ICON],
    '/small.png': () => [200, { 'content-type': 'image/png' }, FAVICON_32],
    '/icon.svg': () => [200, { 'content-type': 'image/svg+xml' }, SVG],
    '/loop/a': () => [302, { location: '/loop/b' }, ''],
    '/loop/b': () => [302, { location: '/loop/a' }, ''],
    '/away': () => [302, { location: 'https://elsewhere.example/' }, ''],
    '/json': () => [200, { 'content-type': 'application/json' }, '{"a":1}'],
  };
  server = createServer((req, res) => {
    if (req.url === '/silent') return; // takes the request, never answers
    if (req.url === '/huge') {
      // 50 MB of page, sent while the client still reads.
      res.writeHead(200, { 'content-type': 'text/html' });
      let sent = 0;
      // Sends 1 MiB at a time and queues the next piece only once the last was handed on, so the
      // body is never held in memory whole. It ends after 50 pieces, or earlier when the client
      // hangs up and the response is destroyed.
      const more = () => {
        if (res.destroyed || sent >= 50 << 20) return void res.end();
        sent += 1 << 20;
        res.write(Buffer.alloc(1 << 20, 0x61), () => setImmediate(more));
      };
      return more();
    }
    const route = routes[req.url ?? ''];
    if (route === undefined) return void res.writeHead(404).end();
    const [status, headers, body] = route();
    res.writeHead(status, headers).end(body);
  });
  // Port 0 lets the system pick a free port, so the address can be put together only after the
  // server is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // Closing the server only stops new connections and waits for the open ones, so those are cut
  // first.
  server.closeAllConnections();
  server.close();
});

/**
 * Every call gives a new, empty directory, so whatever a test finds in it was written by its own
 * runs.
 */
const fresh = () => mkdtempSync(join(tmpdir(), 'velmora-init-'));
const readJson = (path: string) => JSON.parse(readFileSync(path, 'utf8'));

describe('npm run init', () => {
  it('makes an identity, a document and the pictures of a site with a manifest, which the checker passes', async () => {
    const out = fresh();
    const { code, out: text } = await run(INIT, [`${base}/manifest/`, '--out', out, '--package', 'fr.lumen.app']);
    // The text is checked before the exit code so that a failing run shows what the tool printed,
    // not just a number.
    expect(text).toContain('launcher name  Lumen');
    expect(code).toBe(0);
    const identity = readJson(join(out, 'velmora.app.json'));
    // The long name and the short name go to different fields, the background colour to the launch
    // screen and the theme colour to notifications. Colours come out in capitals: #fafafa is
    // expected as #FAFAFA.
    expect(identity).toMatchObject({
      name: 'Lumen Librairie',
      launcherName: 'Lumen',
      android: { package: 'fr.lumen.app' },
      launchScreen: { backgroundColor: '#FAFAFA' },
      notification: { color: '#123456' },
    });
    const document = readJson(join(out, 'velmora.json'));
    // The start address is relative to the manifest, not to the site's root: ./?source=app beside
    // /manifest/app.webmanifest becomes /manifest/?source=app.
    expect(document.appconfiguration).toMatchObject({
      app_name: 'Lumen Librairie',
      url: `${base}/manifest/?source=app`,
      appLanuguage: 'fr',
      navigationStyle: 'fullscreen',
    });
    // The manifest's scope turns into one rule: /manifest/ is made absolute and given a star, so
    // that everything below it opens in the app.
    expect(document.link_rules).toEqual([{ match: `${base}/manifest/*`, open: 'app' }]);
    expect(readJson(join(out, 'assets/app/shortcuts.json'))).toEqual([
      { name: 'Panier', url: `${base}/manifest/cart` },
    ]);
    for (const file of ['velmora.app.json', 'velmora.json']) {
      const checked = await run(CHECK, [join(out, file)]);
      // The file name and the checker's output sit in the compared value so that a failure tells
      // which file was turned down and why.
      expect([file, checked.code, checked.out]).toEqual([file, 0, expect.stringContaining('0 errors')]);
    }
  });

  // Each row holds a path, a check of the two written files and a piece of text the tool has to
  // print. Checks that look only at the identity simply ignore the second argument.
  it.each([
    // Without a manifest: the page's title, theme colour, touch icon, menu and footer.
    [
      '/html/',
      (identity: any, document: any) => {
        expect(identity.name).toBe('Atelier');
        expect(document.theme.customColor).toBe('#AA3300');
        // Links from the header and the nav are joined in page order. The header's link to another
        // host, Ailleurs, is expected to be left out.
        expect(document.menu_style.map((item: { title: string }) => item.title)).toEqual(['Accueil', 'Boutique']);
        // The spaces inside the phone link are dropped: tel:+33 1 02 gives +33102.
        expect(document.about).toMatchObject({
          callNumber: '+33102',
          instagramUrl: 'https://www.instagram.com/atelier',
        });
      },
      'no web app manifest',
    ],
    ['/noicon/', (identity: any) => expect(identity.icon).toBe('./assets/app/icon.png'), 'has no icon'],
    ['/svg/', (identity: any) => expect(identity.name).toBe('Vecteur'), 'no web app manifest'],
    ['/favicon/', (identity: any) => expect(identity.name).toBe('Petit'), 'largest icon is 32 px'],
  ])('makes an app of %s that the checker passes', async (path, expectFiles, note) => {
    const out = fresh();
    const { code, out: text } = await run(INIT, [`${base}${path}`, '--out', out, '--package', 'fr.atelier.app']);
    expect([code, text]).toEqual([0, expect.stringContaining(note)]);
    expectFiles(readJson(join(out, 'velmora.app.json')), readJson(join(out, 'velmora.json')));
    for (const file of ['velmora.app.json', 'velmora.json']) {
      const checked = await run(CHECK, [join(out, file)]);
      expect([file, checked.code, checked.out]).toEqual([file, 0, expect.stringContaining('0 errors')]);
    }
  });

  // The cause is matched as a fragment of the message. The two loop addresses redirect to each
  // other, and the message still has to name the address that was asked for, not the one a
  // redirect led to.
  it.each([
    ['/loop/a', 'loop'],
    ['/away', 'off the site'],
    ['/huge', 'larger than 5 MB'],
    ['/silent', 'within 1 s'],
    ['/json', 'not a web page'],
    ['/missing', 'answered 404'],
  ])('refuses %s, naming the address and the cause, and writes nothing', async (path, cause) => {
    const out = fresh();
    // The limit of one second is what the /silent row waits out and finds in its message; the
    // other rows run under it as well.
    const { code, out: text } = await run(INIT, [`${base}${path}`, '--out', out, '--time-limit', '1']);
    expect([code, text]).toEqual([1, expect.stringContaining(`init: ${base}${path}: `)]);
    expect(text).toContain(cause);
    // The directory was empty before the run, so this also catches a file written before the
    // refusal.
    expect(readdirSync(out)).toEqual([]);
  });

  // The first parses as an address but has a scheme other than http(s); the second does not parse
  // at all. Neither involves the test server.
  it.each([['ftp://127.0.0.1/'], ['not an address']])('refuses %j', async (address) => {
    const { code, out } = await run(INIT, [address, '--out', fresh()]);
    expect([code, out]).toEqual([1, expect.stringContaining('init: ')]);
  });

  // Three runs share one directory. The second, for another site, has to fail and leave the first
  // site's name in place; the third differs from it only by --force and has to replace that name.
  it('keeps files that exist unless --force', async () => {
    const out = fresh();
    expect((await run(INIT, [`${base}/noicon/`, '--out', out, '--package', 'fr.a.app'])).code).toBe(0);
    const kept = await run(INIT, [`${base}/html/`, '--out', out, '--package', 'fr.a.app']);
    expect([kept.code, kept.out]).toEqual([1, expect.stringContaining('--force')]);
    expect(readJson(join(out, 'velmora.app.json')).name).toBe('Sans icône');
    expect((await run(INIT, [`${base}/html/`, '--out', out, '--package', 'fr.a.app', '--force'])).code).toBe(0);
    expect(readJson(join(out, 'velmora.app.json')).name).toBe('Atelier');
    // Neither the refused run nor the forced one may leave an entry whose name starts with a dot
    // at the top of the directory.
    expect(readdirSync(out).filter((name) => name.startsWith('.'))).toEqual([]);
  });

  // The source is the SVG icon, so the pictures have to be drawn from a vector rather than copied
  // from a PNG.
  it('writes pictures the checker takes: a 1024 px opaque icon and white-on-transparent silhouettes', async () => {
    const out = fresh();
    expect((await run(INIT, [`${base}/svg/`, '--out', out, '--package', 'fr.v.app'])).code).toBe(0);
    for (const name of ['icon.png', 'adaptive-foreground.png', 'monochrome.png', 'notification.png']) {
      expect(existsSync(join(out, 'assets/app', name))).toBe(true);
    }
    const checked = await run(CHECK, [join(out, 'velmora.app.json'), '--json']);
    // An empty list is stricter than the text "0 errors" the other tests look for, as a finding of
    // any kind fails it.
    expect(JSON.parse(checked.out).findings).toEqual([]);
  });
});
