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
