import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import typical from './__fixtures__/typical.json';
import { connectivityMock } from '../../test/platformMocks';
import { preferences } from '../platform/preferences';
import type { TextKey } from '../platform/preferenceKeys';
import { textEntries, type StoredTexts } from '../../test/storedSettings';
import { appStore, DEFAULT_PRIMARY_COLOR } from '../store/AppStore';
import { configUrl, DEFAULTS } from '../base/constant';
import { MainResponse } from '../model/MainResponse';
import { storedLinkRules } from '../store/storedLinkRules';
import { isConfiguredOrigin } from '../store/documentInUse';
import { waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { dropDocumentRequest, startDocumentRequest } from './documentRequest';
import {
  applyDocument,
  fetchData,
  keepAsLastGood,
  LAST_GOOD_CONFIG_KEY,
  LAST_GOOD_CONFIG_URL_KEY,
  lastGoodDocument,
  refreshLastGood,
} from './NetworkUtils';
import { startDocument, type StartAnswer } from './startDocument';

/** `stall`: the server takes the request and then says nothing more, from that point on. */
type Reply = {
  status: number;
  body: string | Buffer;
  type?: string;
  stall?: 'headers' | 'body' | 'midBody';
  headers?: Record<string, string>;
};

let server: Server;
let reply: Reply;
/** What the server answers at /moved/velmora.json. */
let movedBody = '{}';
/** How many document requests the server has had. */
let requests = 0;

beforeAll(async () => {
  await preferences.init();
  server = createServer((req, res) => {
    // A network's sign-in page, reached by a redirect to another origin.
    if (req.url === '/login') {
      res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>Sign in</title>');
      return;
    }
    // The document where a redirect sends the request (another origin: a CDN, "www").
    if (req.url === '/moved/velmora.json') {
      res.writeHead(200, { 'content-type': 'application/json' }).end(movedBody);
      return;
    }
    if (req.url !== '/upload/velmora.json') {
      res.writeHead(404).end();
      return;
    }
    requests++;
    if (reply.stall === 'headers') return;
    if (reply.stall !== undefined) {
      res.writeHead(reply.status, { 'content-type': reply.type ?? 'application/json' });
      res.flushHeaders();
      if (reply.stall === 'midBody') res.write(reply.body.slice(0, reply.body.length / 2));
      return;
    }
    res.writeHead(reply.status, { 'content-type': reply.type ?? 'application/json', ...reply.headers }).end(reply.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.EXPO_PUBLIC_CONFIG_BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(
  () =>
    new Promise((resolve) => {
      server.closeAllConnections();
      server.close(resolve);
    }),
);

beforeEach(() => connectivityMock.__setConnection('wifi', false));

describe('fetchData', () => {
  it('downloads and applies a document', async () => {
    reply = { status: 200, body: JSON.stringify(typical) };
    const doc = await fetchData();
    expect(doc.appconfiguration?.app_name).toBe('Velmora Demo');
    expect(preferences.getString('appName')).toBe('Velmora Demo');
    expect(appStore.mTabList[0]).toBe(doc.tabs?.[0]);
  });

  it.each<[string, Reply | (() => void), string | RegExp]>([
    ['404 with a JSON message', { status: 404, body: '{"message":"No such app"}' }, 'No such app'],
    ['500 with an HTML body', { status: 500, body: '<html>oops</html>', type: 'text/html' }, 'Something Went Wrong'],
    ['a body that is not UTF-8', { status: 200, body: Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d]) }, /UTF-8/],
    ['a body that is not JSON', { status: 200, body: '{"appconfiguration":' }, /JSON/],
    ['a value that is not an object', { status: 200, body: '[1, 2]' }, /not a JSON object/],
    ['a type mismatch', { status: 200, body: '{"appconfiguration":{"isSplashScreen":true}}' }, /isSplashScreen/],
    [
      'no connection when the reply comes',
      () => connectivityMock.__setConnection('none', false),
      'Your internet is not working',
    ],
  ])('fails with a text on %s', async (_, setUp, failure) => {
    reply = { status: 200, body: '{}' };
    if (typeof setUp === 'function') setUp();
    else reply = setUp;
    const error = await fetchData().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(typeof error).toBe('string');
    expect(error).toMatch(failure);
  });

  it.each([
    ['before the headers', 'headers'],
    ['after the headers', 'body'],
    ['in the middle of the body', 'midBody'],
  ] as const)('gives up on a server that stalls %s', async (_, stall) => {
    reply = { status: 200, body: JSON.stringify(typical), stall };
    const started = Date.now();
    await expect(fetchData({ timeLimitMs: 300 })).rejects.toMatch(/within 300 ms/);
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it.each([
    ['another origin', 301, () => process.env.EXPO_PUBLIC_CONFIG_BASE_URL!.replace('127.0.0.1', 'localhost')],
    ['the same origin', 302, () => process.env.EXPO_PUBLIC_CONFIG_BASE_URL!],
  ])('follows a redirect to %s and loads the document there', async (_, status, origin) => {
    movedBody = JSON.stringify({ ...typical, appconfiguration: { ...typical.appconfiguration, app_name: 'Moved' } });
    reply = { status, body: '', headers: { location: `${origin()}/moved/velmora.json` } };
    expect((await fetchData()).appconfiguration?.app_name).toBe('Moved');
    expect(preferences.getString('appName')).toBe('Moved');
  });

  it('fails with a text when the connection is refused', async () => {
    const base = process.env.EXPO_PUBLIC_CONFIG_BASE_URL;
    process.env.EXPO_PUBLIC_CONFIG_BASE_URL = 'http://127.0.0.1:1';
    try {
      await expect(fetchData()).rejects.toEqual(expect.any(String));
    } finally {
      process.env.EXPO_PUBLIC_CONFIG_BASE_URL = base;
    }
  });
});

describe('the apply step', () => {
  const read = (key: TextKey) => preferences.getString(key, '<unset>');

  beforeEach(async () => {
    for (const key of [
      'HEADERSTYLE',
      'loaderStyle',
      'USER_AGENT',
      'url',
      'NAVIGATIONSTYLE',
      'IS_FLOATING',
      'themeStyle',
      'GRADIENT1',
    ] as const) {
      await preferences.remove(key);
    }
    appStore.setPrimaryColor(DEFAULT_PRIMARY_COLOR);
    appStore.setLoader('');
  });

  it('writes a typical document', async () => {
    await applyDocument(JSON.parse(JSON.stringify(typical)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect({
      url: read('url'),
      language: read('appLanuguage'),
      header: read('HEADERSTYLE'),
      floating: read('IS_FLOATING'),
      disableHeader: read('DISABLE_HEADER'),
      footer: read('DISABLE_FOOTER'),
      bannerId: read('admobBannerID'),
      facebook: read('facebookBannerID'),
      progress: read('is_progressbar'),
      loader: read('loaderStyle'),
      theme: read('themeStyle'),
      push: read('onesingal'),
      bottom: JSON.parse(read('BOTTOMMENU')).map((i: { id: string }) => i.id),
      drawer: JSON.parse(read('BOTTOMSIDEMENU')).map((i: { id: string }) => i.id),
      menuStyle: JSON.parse(read('menu_Style')).map((i: { id: string }) => i.id),
      walkthrough: read('WALKTHROUGH'),
      tabs: JSON.parse(read('TABS')).map((i: { id: string }) => i.id),
      pages: read('PAGES'),
      agent: read('USER_AGENT'),
      share: read('share_content'),
    }).toEqual({
      url: 'https://demo.velmora.app/',
      language: 'ru',
      header: 'center',
      floating: 'false',
      disableHeader: '',
      footer: '<unset>',
      bannerId: '',
      facebook: '',
      progress: 'true',
      loader: 'Wave',
      theme: 'Theme10',
      push: '11111111-2222-3333-4444-555555555555',
      bottom: ['A'],
      drawer: ['B'],
      menuStyle: ['A'],
      walkthrough: '[]',
      tabs: ['t1'],
      pages: '[]',
      agent: 'random',
      share: 'Try Velmora',
    });
    expect(JSON.parse(read('BOTTOMSIDEMENU'))[0].children[0].status).toBe('0');
    expect(appStore.primaryColors).toBe(0xff1b5e20);
    expect(appStore.loaderValues).toBe('Wave');
    expect(appStore.selectedLanguageCode).toBe('ru');
  });

  type Case = [name: string, doc: object, expected: StoredTexts, color?: number];
  const cases: Case[] = [
    [
      'the menu under "sidedrawer"',
      { appconfiguration: { navigationStyle: 'sidedrawer' }, menu_style: typical.menu_style },
      { BOTTOMMENU: '["A","B"]', BOTTOMSIDEMENU: '[]', menu_Style: '["A","B"]' },
    ],
    ['no progress bar', {}, { is_progressbar: 'true', loaderStyle: '<unset>' }],
    ['an empty progress bar', { progressbar: {} }, { is_progressbar: 'false', loaderStyle: '' }],
    [
      'an empty url',
      { appconfiguration: { url: '' } },
      { url: DEFAULTS.defaultWebsiteUrl, NAVIGATIONSTYLE: '', IS_FLOATING: 'false' },
    ],
    [
      'the url "null"',
      { appconfiguration: { url: 'null', header_style: 'null' } },
      { url: DEFAULTS.defaultWebsiteUrl, HEADERSTYLE: '' },
    ],
    ['an absent header style', { appconfiguration: {} }, { HEADERSTYLE: '<unset>' }],
    [
      'a theme name in lower case',
      { theme: { themeStyle: 'theme10' } },
      { themeStyle: 'theme10' },
      DEFAULT_PRIMARY_COLOR,
    ],
    [
      'a custom theme',
      { theme: { themeStyle: 'Custom', customColor: '#ff0000' } },
      { themeStyle: '#ff0000' },
      0xffff0000,
    ],
    [
      'a gradient theme',
      { theme: { themeStyle: 'Gradient', gradientColor1: '#1b5ddb', gradientColor2: '#000000' } },
      { themeStyle: 'Gradient', GRADIENT1: '#1b5ddb' },
      0xff1b5ddb,
    ],
    ['the default theme', { theme: { themeStyle: 'Default' } }, { themeStyle: 'Default' }, DEFAULT_PRIMARY_COLOR],
    ['a user agent without "android"', { user_agent: [{ id: '1', status: '1' }] }, { USER_AGENT: '<unset>' }],
  ];

  it.each(cases.map((c) => [c[0], c[1], c[2], c[3]] as Case))('writes %s', async (_, doc, expected, color) => {
    await applyDocument(doc);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const actual: StoredTexts = {};
    for (const [key] of textEntries(expected)) {
      const value = read(key);
      actual[key] = value.startsWith('[{') ? JSON.stringify(JSON.parse(value).map((i: { id: string }) => i.id)) : value;
    }
    expect(actual).toEqual(expected);
    if (color !== undefined) expect(appStore.primaryColors).toBe(color);
  });

  it('keeps the store lists when the document lacks them, and writes "[]"', async () => {
    await applyDocument({ tabs: typical.tabs });
    await applyDocument({});
    expect(read('TABS')).toBe('[]');
    expect(appStore.mTabList.map((t) => t.id)).toEqual(['t1']);
  });

  it('stores the push prompt for the next start, and a document without it clears it', async () => {
    await applyDocument({ push_prompt: 'bridge' });
    expect(read('PUSH_PROMPT')).toBe('bridge');
    await applyDocument({ push_prompt: 7 });
    expect(read('PUSH_PROMPT')).toBe('');
  });

  it('stores the link rules in order, and a document without them clears them', async () => {
    const rules = [
      { match: 'https://pay.example/*', open: 'external' },
      { match: '*/docs/*.pdf', open: 'custom_tab' },
      { match: 'https://x.example/*', open: 'nowhere' },
    ];
    await applyDocument({ link_rules: rules });
    expect(JSON.parse(read('LINK_RULES'))).toEqual(rules);
    expect(storedLinkRules()).toEqual([
      { match: 'https://pay.example/*', open: 'external' },
      { match: '*/docs/*.pdf', open: 'custom_tab' },
    ]);
    await applyDocument({});
    expect(read('LINK_RULES')).toBe('[]');
    expect(storedLinkRules()).toEqual([]);
  });

  it.each([
    ['android', { android: 'Droid/1', ios: 'Phone/1' }, 'Droid/1'],
    ['ios', { android: 'Droid/1', ios: 'Phone/1' }, 'Phone/1'],
    ['ios', { android: 'Droid/1', ios: '' }, 'random'],
    ['ios', { android: 'Droid/1' }, '<unset>'],
    ['android', { ios: 'Phone/1' }, '<unset>'],
  ] as const)('on %s takes the user agent of %j: %s', async (os, agent, expected) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      await applyDocument({ user_agent: [{ id: '1', status: '1', ...agent }] });
      expect(read('USER_AGENT')).toBe(expected);
    } finally {
      platform.restore();
    }
  });

  it.each([
    ['Custom without a colour', { theme: { themeStyle: 'Custom' } }],
    ['Gradient without a first colour', { theme: { themeStyle: 'Gradient' } }],
    ['a menu without appconfiguration', { menu_style: typical.menu_style }],
  ])('fails on %s', async (_, doc) => {
    await expect(applyDocument(doc)).rejects.toBeDefined();
  });
});

describe('an apply step that fails', () => {
  const KEYS = ['appName', 'url', 'is_progressbar', 'loaderStyle', 'themeStyle', 'admobBannerID', 'onesingal'] as const;
  const LIST_KEYS = ['BOTTOMMENU', 'BOTTOMSIDEMENU', 'menu_Style', 'TABS', 'USER_AGENT', 'leftIcon'] as const;
  const snapshot = () => ({
    stored: Object.fromEntries([...KEYS, ...LIST_KEYS].map((key) => [key, preferences.getString(key, '<unset>')])),
    tabs: appStore.mTabList.map((tab) => tab.id),
    bottom: appStore.mBottomNavigationList.map((item) => item.id),
    color: appStore.primaryColors,
    loader: appStore.loaderValues,
    language: appStore.selectedLanguageCode,
  });

  beforeEach(async () => {
    await applyDocument(JSON.parse(JSON.stringify(typical)));
  });

  it.each<[string, object]>([
    [
      'a custom theme without a colour, after every other record',
      {
        appconfiguration: { app_name: 'Other', url: 'https://other.example/', appLanuguage: 'de' },
        admob: { admobBannerID: 'other' },
        progressbar: { loaderStyle: 'Fold' },
        menu_style: [{ id: 'Z', status: '1' }],
        tabs: [{ id: 'z', status: '1' }],
        theme: { themeStyle: 'Custom' },
      },
    ],
    ['a gradient without its colour', { appconfiguration: { app_name: 'Other' }, theme: { themeStyle: 'Gradient' } }],
    [
      'a menu without "appconfiguration"',
      { admob: { admobBannerID: 'other' }, menu_style: [{ id: 'Z', status: '1' }] },
    ],
  ])('leaves the settings and the store as they were: %s', async (_, doc) => {
    const before = snapshot();
    await expect(applyDocument(doc)).rejects.toBeDefined();
    expect(snapshot()).toEqual(before);
  });
});

describe('a menu nested 100 000 levels deep', () => {
  const depth = 100_000;
  // Built as text: a recursive JSON.stringify is what would overflow.
  const source = (() => {
    const open: string[] = [];
    for (let i = 0; i < depth; i++) open.push(`{"id":"${i}","status":"1","children":[`);
    return `{"appconfiguration":{"navigationStyle":"sidedrawer"},"menu_style":[${open.join('')}{"id":"${depth}"}${']}'.repeat(depth)}]}`;
  })();
  const expected = (() => {
    const open: string[] = [];
    for (let i = 0; i < depth; i++) {
      open.push(`{"id":"${i}","title":null,"type":null,"url":null,"status":"1","parent_id":null,"children":[`);
    }
    const leaf = `{"id":"${depth}","title":null,"type":null,"url":null,"status":null,"parent_id":null}`;
    return `[${open.join('')}${leaf}${']}'.repeat(depth)}]`;
  })();

  it('is applied and stored whole', async () => {
    await preferences.setValue('BOTTOMMENU', '["earlier"]');
    await applyDocument(JSON.parse(source));
    expect(preferences.getString('BOTTOMMENU') === expected).toBe(true);
    expect(preferences.getString('menu_Style') === expected).toBe(true);
    expect(preferences.getString('BOTTOMSIDEMENU')).toBe('[]');
  });

  it('is kept whole as the last good document', async () => {
    keepAsLastGood(MainResponse.fromJson(JSON.parse(source)));
    expect(preferences.getString(LAST_GOOD_CONFIG_KEY)).toContain(expected.slice(1, -1));
  });
});

describe('device grants', () => {
  it('come from the document in use, not from lists an earlier document stored', async () => {
    await applyDocument({
      appconfiguration: { url: 'https://site.example/', navigationStyle: 'sidedrawer_bottom_navigation' },
      menu_style: [{ id: 'm', url: 'https://old-menu.example/', status: '1', type: 'bottom_navigation' }],
      header_icon: { righticon: [{ url: 'https://old-icon.example/' }] },
      tabs: [{ id: 't', url: 'https://old-tab.example/', status: '1' }],
    });
    expect(isConfiguredOrigin('https://old-menu.example')).toBe(true);
    await applyDocument({
      appconfiguration: { url: 'https://site.example/', navigationStyle: 'sidedrawer_bottom_navigation' },
      tabs: [{ id: 'n', url: 'https://new-tab.example/', status: '1' }],
    });
    // The stored lists keep what the first document wrote ...
    expect(preferences.getString('menu_Style')).toContain('old-menu.example');
    expect(preferences.getString('righticon')).toContain('old-icon.example');
    // ... but only what the second one names is granted.
    expect(
      [
        'https://site.example',
        'https://new-tab.example',
        'https://old-menu.example',
        'https://old-icon.example',
        'https://old-tab.example',
      ].map((origin) => isConfiguredOrigin(origin)),
    ).toEqual([true, true, false, false, false]);
  });
});

/** The document of a start; fails the test when the start shows a failure page. */
const startedWith = (answer: StartAnswer): MainResponse => {
  if (answer.kind !== 'document') throw new Error(`The start shows the ${answer.failure} page`);
  return answer.document;
};

describe('a start with EXPO_PUBLIC_LAST_GOOD_CONFIG', () => {
  const outage = async (setting: string | undefined, failure: Reply | (() => Reply)): Promise<StartAnswer> => {
    process.env.EXPO_PUBLIC_LAST_GOOD_CONFIG = setting;
    try {
      reply = { status: 200, body: JSON.stringify(typical) };
      await fetchData();
      // Made after the good load: a maker may answer the next request itself.
      reply = typeof failure === 'function' ? failure() : failure;
      return await startDocument({ timeLimitMs: 300 });
    } finally {
      delete process.env.EXPO_PUBLIC_LAST_GOOD_CONFIG;
    }
  };
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Reply | (() => Reply)]>([
    ['an HTTP error', { status: 503, body: '{"message":"Down for maintenance"}' }],
    ['a server that never answers', { status: 200, body: '', stall: 'headers' }],
    // Answers that are no JSON document at all: the server is not the one answering.
    [
      "a network's sign-in page with status 200",
      { status: 200, body: '\n<!doctype html><title>Sign in</title>', type: 'text/html' },
    ],
    ['an empty answer', { status: 200, body: '' }],
    [
      'a 204',
      () => {
        // undici under jest fails on a bodiless answer from a socket (no resource timing in
        // jest's sandbox): this answer is made here.
        jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(null, { status: 204 }));
        return { status: 200, body: '' };
      },
    ],
    [
      'a redirect to a sign-in page on another origin',
      () => ({
        status: 302,
        body: '',
        headers: { location: process.env.EXPO_PUBLIC_CONFIG_BASE_URL!.replace('127.0.0.1', 'localhost') + '/login' },
      }),
    ],
  ])('starts with the last good settings after %s', async (_, failure) => {
    const doc = startedWith(await outage('1', failure));
    expect(doc).toBeInstanceOf(MainResponse);
    expect(doc?.appconfiguration?.app_name).toBe('Velmora Demo');
    expect(appStore.mTabList.map((tab) => tab.id)).toEqual(['t1']);
    expect(log.mock.calls.filter(([line]) => /last good load/.test(String(line)))).toHaveLength(1);
    // The push service's REST API key is a server secret: it is not kept.
    expect(preferences.getString(LAST_GOOD_CONFIG_KEY)).not.toContain('secret');
  });

  it.each<[string, string | undefined, Reply]>([
    ['a broken document the server does serve', '1', { status: 200, body: '{"appconfiguration":' }],
    ['a document of the wrong types', '1', { status: 200, body: '{"tabs":{}}' }],
    ['an outage with the setting off', undefined, { status: 503, body: '{"message":"Down"}' }],
  ])('shows the error for %s', async (_, setting, failure) => {
    expect(await outage(setting, failure)).toEqual({ kind: 'failed', failure: 'error' });
  });

  it('keeps only a document the app starts with: a served "{}" is not kept', async () => {
    process.env.EXPO_PUBLIC_LAST_GOOD_CONFIG = '1';
    try {
      reply = { status: 200, body: JSON.stringify(typical) };
      await fetchData();
      reply = { status: 200, body: '{}' };
      expect(Object.keys((await fetchData()).toJson())).toEqual([]);
      reply = { status: 503, body: '{"message":"Down"}' };
      const doc = startedWith(await startDocument({ timeLimitMs: 300 }));
      expect(doc.appconfiguration?.app_name).toBe('Velmora Demo');
    } finally {
      delete process.env.EXPO_PUBLIC_LAST_GOOD_CONFIG;
    }
  });
});

describe('overlapping loads', () => {
  const document = (name: string) =>
    JSON.stringify({ ...typical, appconfiguration: { ...typical.appconfiguration, app_name: name } });
  afterEach(() => jest.restoreAllMocks());

  it('drop an answer to an older request than the newest one applied', async () => {
    // The first request's answer comes last.
    let answerFirst: (response: Response) => void = () => undefined;
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementationOnce(() => new Promise<Response>((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(async () => new Response(document('V2'), { status: 200 }));
    const older = fetchData();
    const newer = await fetchData();
    expect(newer.appconfiguration?.app_name).toBe('V2');
    answerFirst(new Response(document('V1'), { status: 200 }));
    // The older load's caller starts with the document in use.
    expect((await older).appconfiguration?.app_name).toBe('V2');
    expect(preferences.getString('appName')).toBe('V2');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('still apply an older answer that comes first', async () => {
    let answerSecond: (response: Response) => void = () => undefined;
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementationOnce(async () => new Response(document('V1'), { status: 200 }))
      .mockImplementationOnce(() => new Promise<Response>((resolve) => (answerSecond = resolve)));
    const older = fetchData();
    const newer = fetchData();
    expect((await older).appconfiguration?.app_name).toBe('V1');
    answerSecond(new Response(document('V2'), { status: 200 }));
    expect((await newer).appconfiguration?.app_name).toBe('V2');
    expect(preferences.getString('appName')).toBe('V2');
  });
});

describe('the request sent at start', () => {
  it('is the one the first load takes; later loads ask anew', async () => {
    reply = { status: 200, body: JSON.stringify({ ...typical, appconfiguration: { app_name: 'Early' } }) };
    const before = requests;
    startDocumentRequest(configUrl());
    await waitFor(() => expect(requests).toBe(before + 1));
    reply = { status: 200, body: JSON.stringify({ ...typical, appconfiguration: { app_name: 'Later' } }) };
    expect((await fetchData()).appconfiguration?.app_name).toBe('Early');
    expect(requests).toBe(before + 1);
    expect((await fetchData()).appconfiguration?.app_name).toBe('Later');
    expect(requests).toBe(before + 2);
  });

  it.each([
    ['for another address', () => startDocumentRequest('http://127.0.0.1:1/upload/velmora.json')],
    ['dropped when the phone went offline', () => (startDocumentRequest(configUrl()), dropDocumentRequest())],
  ])('is not taken %s', async (_, start) => {
    reply = { status: 200, body: JSON.stringify({ ...typical, appconfiguration: { app_name: 'Fresh' } }) };
    start();
    expect((await fetchData()).appconfiguration?.app_name).toBe('Fresh');
  });
});

describe('a start with EXPO_PUBLIC_FAST_START', () => {
  const named = (app_name: string): Reply => ({
    status: 200,
    body: JSON.stringify({ ...typical, appconfiguration: { ...typical.appconfiguration, app_name } }),
  });
  const kept = () => (JSON.parse(preferences.getString(LAST_GOOD_CONFIG_KEY)) as MainResponse[])[0].appconfiguration;
  let log: jest.SpyInstance;
  beforeEach(async () => {
    process.env.EXPO_PUBLIC_FAST_START = '1';
    await preferences.remove(LAST_GOOD_CONFIG_KEY);
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_FAST_START;
    log.mockRestore();
  });

  it('starts from the kept document and keeps the new one for the next start', async () => {
    const appName = async () => startedWith(await startDocument()).appconfiguration?.app_name;
    reply = named('First');
    // Nothing kept yet: the usual start, which keeps what it started with.
    expect(await appName()).toBe('First');
    expect(kept()?.app_name).toBe('First');

    reply = named('Second');
    expect(await appName()).toBe('First');
    expect(preferences.getString('appName')).toBe('First');
    await waitFor(() => expect(kept()?.app_name).toBe('Second'));
    // Nothing under the user's finger changed.
    expect(preferences.getString('appName')).toBe('First');
    expect(await appName()).toBe('Second');
  });

  it.each<[string, Reply]>([
    ['an HTTP error', { status: 503, body: '{"message":"Down"}' }],
    ['a broken document', { status: 200, body: '{"appconfiguration":' }],
    ['a document of the wrong types', { status: 200, body: '{"tabs":{}}' }],
    ['an empty document', { status: 200, body: '{}' }],
    // JSON answers that would not start the app: the next start would have no site.
    ['a message', { status: 200, body: '{"message":"Service temporarily down"}' }],
    ['a status', { status: 200, body: '{"status":"maintenance"}' }],
    ['a null record', { status: 200, body: '{"appconfiguration":null}' }],
    ['only an empty bridge list', { status: 200, body: '{"bridge":[]}' }],
  ])('keeps the kept document after %s in the background', async (_, failure) => {
    reply = named('Kept');
    await fetchData();
    reply = failure;
    await refreshLastGood(300);
    expect(kept()?.app_name).toBe('Kept');
    expect(log.mock.calls.some(([line]) => /not refreshed/.test(String(line)))).toBe(true);
  });
});

describe('the kept document', () => {
  beforeEach(() => preferences.remove(LAST_GOOD_CONFIG_KEY));
  afterEach(() => jest.restoreAllMocks());

  it.each(['true', 'false'])('reads back with "clear_cookie": %j', async (value) => {
    keepAsLastGood(
      MainResponse.fromJson({ ...typical, appconfiguration: { ...typical.appconfiguration, clear_cookie: value } }),
    );
    // An earlier load stored the other value.
    await preferences.setValue('IS_COOKIE', value === 'true' ? 'false' : 'true');
    expect((await lastGoodDocument())?.appconfiguration?.clear_cookie).toBe(value);
    expect(preferences.getString('IS_COOKIE')).toBe(value);
  });

  it('kept by an older build under "isCookieEnable" reads it as "clear_cookie"', async () => {
    await preferences.setValue(
      LAST_GOOD_CONFIG_KEY,
      '[{"appconfiguration":{"app_name":"Old","isCookieEnable":"true"}}]',
    );
    await preferences.setValue('IS_COOKIE', 'false');
    expect((await lastGoodDocument())?.appconfiguration?.clear_cookie).toBe('true');
    expect(preferences.getString('IS_COOKIE')).toBe('true');
  });

  it('is used for the configuration address it came from only', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    keepAsLastGood(MainResponse.fromJson(typical));
    expect(preferences.getString(LAST_GOOD_CONFIG_URL_KEY)).toBe(configUrl());
    expect((await lastGoodDocument())?.appconfiguration?.app_name).toBe('Velmora Demo');
    const base = process.env.EXPO_PUBLIC_CONFIG_BASE_URL;
    process.env.EXPO_PUBLIC_CONFIG_BASE_URL = 'https://other.example';
    try {
      expect(await lastGoodDocument()).toBeUndefined();
      // A fast start with another server's document kept is the usual start.
      process.env.EXPO_PUBLIC_FAST_START = '1';
      expect(await startDocument({ offline: true })).toEqual({ kind: 'failed', failure: 'offline' });
    } finally {
      process.env.EXPO_PUBLIC_CONFIG_BASE_URL = base;
      delete process.env.EXPO_PUBLIC_FAST_START;
    }
  });
});

describe('cached pages offline ("offline_cache")', () => {
  const withSwitch = (value?: string) => ({
    ...typical,
    appconfiguration: { ...typical.appconfiguration, offline_cache: value },
  });

  it('stores the switch and keeps the document for a start without a network', async () => {
    await preferences.remove(LAST_GOOD_CONFIG_KEY);
    reply = { status: 200, body: JSON.stringify(withSwitch('true')) };
    await fetchData();
    expect(preferences.isTrue('OFFLINE_CACHE')).toBe(true);
    expect(preferences.getString(LAST_GOOD_CONFIG_KEY)).toContain('"offline_cache":"true"');
    expect(preferences.getString(LAST_GOOD_CONFIG_KEY)).not.toContain('secret');
  });

  it.each([undefined, 'false', 'TRUE'])('a document with %j turns it off and keeps nothing new', async (value) => {
    await preferences.remove(LAST_GOOD_CONFIG_KEY);
    await preferences.setValue('OFFLINE_CACHE', 'true');
    reply = { status: 200, body: JSON.stringify(withSwitch(value)) };
    await fetchData();
    expect(preferences.isTrue('OFFLINE_CACHE')).toBe(false);
    expect(preferences.getString(LAST_GOOD_CONFIG_KEY)).toBe('');
  });
});
