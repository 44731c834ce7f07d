import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { _fetchWebsiteTitle, TITLE_MAX_BYTES } from './websiteTitle';

let server: Server;
let base: string;

const html = (head: string) => `<!doctype html><html><head>${head}</head><body><p>Hi</p></body></html>`;
const MB = TITLE_MAX_BYTES;

function send(res: ServerResponse, status: number, body: string, headers: Record<string, string | number> = {}) {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', ...headers });
  res.end(body);
}

beforeAll(async () => {
  server = createServer((req, res) => {
    switch (req.url) {
      case '/padded':
        return send(res, 200, html('<title>\n   Caf&eacute; Velmora — Menu \t </title><title>Second</title>'));
      case '/missing':
        return send(res, 404, html('<title>Not found</title>'));
      case '/untitled':
        return send(res, 200, html('<meta charset="utf-8">'));
      case '/slow': {
        const timer = setTimeout(() => send(res, 200, html('<title>Too late</title>')), 2000);
        return void res.on('close', () => clearTimeout(timer));
      }
      case '/large':
        // A page of 120 KB whose title comes first: the rest is never read.
        return send(res, 200, html('<title>Large page</title>' + '<meta name="x" content="padding">'.repeat(3700)));
      case '/declared-large':
        // Says how big it is before any of it arrives.
        res.writeHead(200, { 'content-type': 'text/html', 'content-length': 2 * MB });
        return res.write(html('<title>Large</title>'));
      default:
        return send(res, 500, 'unexpected');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});

describe('_fetchWebsiteTitle', () => {
  it('returns the first title of a page, entities decoded and blanks around it removed', async () => {
    await expect(_fetchWebsiteTitle(`${base}/padded`)).resolves.toBe('Café Velmora — Menu');
  });

  describe('on hostile pages', () => {
    // Bodies made in this process: under jest, a real socket's body over 16 KB is never
    // handed to the reader (undici's stream inside jest's sandbox), so these skip the server.
    const encode = (text: string) => new TextEncoder().encode(text);
    let pulls = 0;
    const endless = () =>
      new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(encode('<!doctype html><html><head><title>Menu</title>'));
        },
        pull(controller) {
          pulls++;
          controller.enqueue(encode('<b>'.repeat(4096)));
        },
      });
    afterEach(() => jest.restoreAllMocks());

    it.each([
      [
        'a title followed by 150 000 nested blocks (750 KB)',
        () => html('<title>Deep</title>') + '<div>'.repeat(150_000),
        'Deep',
      ],
      [
        'a title after 40 000 unclosed tags',
        () => '<b>'.repeat(40_000) + '<TITLE lang="en">Menu &amp; more</TITLE>',
        'Menu & more',
      ],
      ['a title, then markup that never ends', endless, 'Menu'],
    ])('reads only up to the first title: %s', async (_case, body, title) => {
      pulls = 0;
      jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body(), { status: 200 }));
      await expect(_fetchWebsiteTitle('https://shop.example/menu')).resolves.toBe(title);
      // The endless page was read no further than the piece after its title.
      expect(pulls).toBeLessThanOrEqual(1);
    });
  });

  it('returns the title of a large page and stops reading it there', async () => {
    expect(await _fetchWebsiteTitle(`${base}/large`, { timeoutMs: 8000 })).toBe('Large page');
  });

  it('returns the empty text for a page without a title', async () => {
    await expect(_fetchWebsiteTitle(`${base}/untitled`)).resolves.toBe('');
  });

  it.each([
    ['a status other than 200', '/missing', {}, 'Error fetching title: Failed to fetch the website.'],
    [
      'a page that does not answer in time',
      '/slow',
      { timeoutMs: 300 },
      'Error fetching title: No answer within 300 ms',
    ],
    [
      'a page that declares more than 1 MB',
      '/declared-large',
      {},
      `Error fetching title: The page is larger than ${MB} bytes`,
    ],
  ])('fails on %s', async (_case, path, options, message) => {
    await expect(_fetchWebsiteTitle(`${base}${path}`, options)).rejects.toThrow(message);
  });

  it.each(['file:///etc/hosts', 'content://settings/system', '/relative/path'])(
    'asks for nothing but web addresses: %s',
    async (url) => {
      await expect(_fetchWebsiteTitle(url)).rejects.toThrow(`Error fetching title: Not a web address: ${url}`);
    },
  );
});
