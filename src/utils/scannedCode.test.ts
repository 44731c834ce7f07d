import { FALLBACK_TITLE, opensWebScreen, ScannedCodeHandler, type ScannedCodeEffects } from './scannedCode';

/** Effects that record what happened, in order; the title request stays open until settled. */
function recorder() {
  const log: string[] = [];
  const titles = new Map<string, { resolve(title: string): void; reject(error: Error): void }>();
  const effects: ScannedCodeEffects = {
    fetchTitle: (url) => {
      log.push(`fetch ${url}`);
      return new Promise((resolve, reject) => titles.set(url, { resolve, reject }));
    },
    openWebScreen: (url, title) => log.push(`web ${url} "${title}"`),
    stopCamera: () => log.push('stop'),
    handOver: jest.fn(async (url: string) => {
      log.push(`hand over ${url}`);
    }),
    closeScanner: () => log.push('close'),
  };
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { log, effects, titles, settle };
}

describe('the steps for a scanned code', () => {
  it.each([
    [
      'a web address with a path: the page opens once its title is in',
      'https://demo.velmora.app/menu/',
      ['fetch https://demo.velmora.app/menu/', 'stop', 'web https://demo.velmora.app/menu/ "Menu"', 'stop'],
    ],
    ['a web address without a path: the camera stops, the scanner stays', 'https://demo.velmora.app', ['stop', 'stop']],
    [
      'a service link that is also a web address: handed over and opened',
      'https://instagram.com/velmora',
      [
        'fetch https://instagram.com/velmora',
        'hand over https://instagram.com/velmora',
        'web https://instagram.com/velmora "Menu"',
        'stop',
      ],
    ],
    ['a plain text: the scanner closes', 'Table 12, ask for Anna', ['stop', 'stop', 'close']],
    ['a "tel:" code: handed over, the scanner stays', 'tel:+15550100200', ['stop', 'hand over tel:+15550100200']],
  ])('%s', async (_case, code, expected) => {
    const { log, effects, titles, settle } = recorder();
    new ScannedCodeHandler(effects).onCode(code);
    titles.get(code)?.resolve('Menu');
    await settle();
    expect(log).toEqual(expected);
  });

  it('opens the page under "Website" when its title cannot be had', async () => {
    const { log, effects, titles, settle } = recorder();
    new ScannedCodeHandler(effects).onCode('http://demo.velmora.app/');
    titles.get('http://demo.velmora.app/')?.reject(new Error('Error fetching title: Failed to fetch the website.'));
    await settle();
    expect(log).toContain(`web http://demo.velmora.app/ "${FALLBACK_TITLE}"`);
  });

  it('hands a service link over once more after a failed attempt, and no more', async () => {
    const { effects, settle } = recorder();
    (effects.handOver as jest.Mock).mockRejectedValue(new Error('nothing handles it'));
    new ScannedCodeHandler(effects).onCode('mailto:hello@velmora.app');
    await settle();
    expect(effects.handOver).toHaveBeenCalledTimes(2);
  });
});

describe('one code, one web screen', () => {
  it('acts once on a code the camera delivers again before it stops; a new code runs all steps', async () => {
    const { log, effects, titles, settle } = recorder();
    const handler = new ScannedCodeHandler(effects);
    for (let i = 0; i < 3; i++) handler.onCode('https://demo.velmora.app/menu/');
    handler.onCode('https://demo.velmora.app/bar/');
    titles.get('https://demo.velmora.app/menu/')?.resolve('Menu');
    titles.get('https://demo.velmora.app/bar/')?.resolve('Bar');
    await settle();
    handler.onCode('https://demo.velmora.app/menu/');
    expect(log.filter((line) => line.startsWith('fetch'))).toEqual([
      'fetch https://demo.velmora.app/menu/',
      'fetch https://demo.velmora.app/bar/',
    ]);
    expect(log.filter((line) => line.startsWith('web'))).toEqual([
      'web https://demo.velmora.app/menu/ "Menu"',
      'web https://demo.velmora.app/bar/ "Bar"',
    ]);
  });

  it('closes the scanner once for a plain text seen twice', () => {
    const { log, effects } = recorder();
    const handler = new ScannedCodeHandler(effects);
    handler.onCode('hello');
    handler.onCode('hello');
    expect(log.filter((line) => line === 'close')).toHaveLength(1);
  });

  it.each([
    [
      'a code in capitals (no web marker): the scanner closes itself, and the page still opens',
      'HTTPS://SHOP.EXAMPLE/MENU',
      ['fetch HTTPS://SHOP.EXAMPLE/MENU', 'stop', 'close', 'web HTTPS://SHOP.EXAMPLE/MENU "Menu"'],
    ],
    [
      'a mixed-case scheme',
      'Https://shop.example/menu',
      ['fetch Https://shop.example/menu', 'stop', 'close', 'web Https://shop.example/menu "Menu"'],
    ],
    [
      'a "%" that starts no escape, read as "%25"',
      'https://shop.example/sale?off=50%',
      ['fetch https://shop.example/sale?off=50%25', 'stop', 'web https://shop.example/sale?off=50%25 "Menu"', 'stop'],
    ],
  ])('%s', async (_case, code, expected) => {
    const { log, effects, titles, settle } = recorder();
    // As on the screen: closing the scanner unmounts it, which disposes of its handler.
    const handler: ScannedCodeHandler = new ScannedCodeHandler({
      ...effects,
      closeScanner: () => {
        effects.closeScanner();
        handler.dispose();
      },
    });
    handler.onCode(code);
    for (const pending of titles.values()) pending.resolve('Menu');
    await settle();
    expect(log).toEqual(expected);
  });

  it('pushes nothing once the scanner has gone before the title came', async () => {
    const { log, effects, titles, settle } = recorder();
    const handler = new ScannedCodeHandler(effects);
    handler.onCode('https://demo.velmora.app/menu/');
    handler.dispose();
    titles.get('https://demo.velmora.app/menu/')?.resolve('Menu');
    await settle();
    handler.onCode('https://demo.velmora.app/bar/');
    expect(log).toEqual(['fetch https://demo.velmora.app/menu/', 'stop']);
  });
});

describe('opensWebScreen', () => {
  it.each([
    ['https://demo.velmora.app/', true],
    ['http://demo.velmora.app/a?b=c#d', true],
    ['chrome://settings/', true],
    ['/relative/path', true],
    ['https://demo.velmora.app', false],
    ['https://demo.velmora.app?x=/y', false],
    ['mailto:hello@velmora.app', false],
    ['https://demo.velmora.app:80x/', false], // a port that is not a number
    ['https://demo.velmora.app/100%', true], // a "%" that starts no escape stands for itself
    ['HTTPS://SHOP.EXAMPLE/MENU', true],
    ['1https://demo.velmora.app/', false], // not a scheme
    ['javascript:/x/;alert(1)', false], // code, never a page
    ['data:/text/html,<b>x</b>', false],
    ['file:///etc/hosts', false],
  ])('%s → %s', (code, expected) => {
    expect(opensWebScreen(code)).toBe(expected);
  });
});
