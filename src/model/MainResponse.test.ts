import full from './__fixtures__/full.json';
import {
  Appconfiguration,
  ConfigFormatError,
  jsonTextOfList,
  Lefticon,
  MainResponse,
  MenuStyleModel,
  ShareContent,
  SplashConfiguration,
  TabsResponse,
} from './MainResponse';

/** Compact JSON keeps key order, which `toEqual` ignores. */
const text = (value: unknown) => JSON.stringify(value);
const roundTrip = (json: unknown) => MainResponse.fromJson(json).toJson();

/** What the writer gives for an `Appconfiguration` holding only `values`. */
const writtenAppconfiguration = (values: Partial<Appconfiguration> = {}) =>
  Object.assign(new Appconfiguration(), values).toJson();

const threeLevels = {
  id: '1',
  title: 'a',
  type: 'link',
  url: 'u1',
  status: '1',
  parent_id: '0',
  children: [
    {
      id: '2',
      title: 'b',
      type: 'link',
      image: 'i2',
      url: 'u2',
      status: '1',
      parent_id: '1',
      children: [
        {
          id: '3',
          title: 'c',
          type: 'link',
          url: 'u3',
          status: '0',
          parent_id: '2',
          children: [],
        },
      ],
    },
  ],
};

describe('MainResponse round trip', () => {
  it.each<[string, unknown, unknown]>([
    [
      'every member, in writer order, with the cookie flag renamed',
      full,
      JSON.parse(text(full).replace('"clear_cookie"', '"isCookieEnable"')),
    ],
    [
      'a lone isSplashScreen as the eleven always-written keys',
      { appconfiguration: { isSplashScreen: 'true' } },
      { appconfiguration: writtenAppconfiguration({ isSplashScreen: 'true' }) },
    ],
    [
      'a null scalar like a missing one',
      { appconfiguration: { url: null } },
      { appconfiguration: writtenAppconfiguration() },
    ],
    ['an empty tab list as present', { tabs: [] }, { tabs: [] }],
    ['a null tab list as absent', { tabs: null }, {}],
    ['an empty document', {}, {}],
    [
      'only the present optional keys',
      { progressbar: { loaderStyle: 'x' }, header_icon: {} },
      { progressbar: { loaderStyle: 'x' }, header_icon: {} },
    ],
    [
      'the keys it knows, ignoring the rest',
      {
        extra: { url: 'x' },
        share_content: { share: 'hi', other: 2 },
        theme: { themeStyle: 'Default', x: true },
      },
      {
        theme: {
          themeStyle: 'Default',
          customColor: null,
          gradientColor1: null,
          gradientColor2: null,
        },
        share_content: { share: 'hi' },
      },
    ],
    [
      'menu children three levels deep, "image" only where present',
      { menu_style: [threeLevels] },
      { menu_style: [threeLevels] },
    ],
    [
      'the splash configuration in its writer order',
      {
        splash_configuration: {
          enable_logo: 'false',
          title_color: '#FFF',
          id: '1',
        },
      },
      {
        splash_configuration: {
          id: '1',
          first_color: null,
          second_color: null,
          title: null,
          enable_title: null,
          title_color: '#FFF',
          enable_logo: 'false',
          enable_background: null,
          splash_logo_url: null,
          splash_background_url: null,
        },
      },
    ],
  ])('writes %s', (_, json, written) => {
    expect(text(roundTrip(json))).toBe(text(written));
  });

  it('reads a list of texts as a fresh array and writes it back', () => {
    const json = { bridge: ['share', 'push', ''] };
    const read = MainResponse.fromJson(json);
    expect(read.bridge).toEqual(['share', 'push', '']);
    expect(read.bridge).not.toBe(json.bridge);
    expect(read.toJson()).toEqual(json);
    expect(MainResponse.fromJson({ bridge: null }).bridge).toBeUndefined();
  });

  it('reads members as instances of their record classes', () => {
    const doc = MainResponse.fromJson(full);
    expect(doc.appconfiguration).toBeInstanceOf(Appconfiguration);
    expect(doc.header_icon?.lefticon?.[0]).toBeInstanceOf(Lefticon);
    expect(doc.menu_style?.[0].children?.[0]).toBeInstanceOf(MenuStyleModel);
    expect(doc.pages?.[0]).toBeInstanceOf(TabsResponse);
    expect(doc.splash_configuration).toBeInstanceOf(SplashConfiguration);
    expect(doc.share_content).toEqual(Object.assign(new ShareContent(), { share: full.share_content.share }));
    expect(doc.appconfiguration?.clear_cookie).toBe('true');
  });

  it('reads back a stored list with the element reader', () => {
    const doc = MainResponse.fromJson(full);
    const stored = text(doc.menu_style!.map((item) => item.toJson()));
    expect((JSON.parse(stored) as unknown[]).map(MenuStyleModel.fromJson)).toEqual(doc.menu_style);
  });

  it('writes the cookie flag as "isCookieEnable", which reads back as absent', () => {
    const written = Appconfiguration.fromJson({
      clear_cookie: 'true',
    }).toJson();
    expect(written).toMatchObject({ isCookieEnable: 'true' });
    expect(written).not.toHaveProperty('clear_cookie');
    expect(Appconfiguration.fromJson(written).clear_cookie).toBeUndefined();
  });

  it('writes a new record with every always-written key as null, a value in its place', () => {
    const alwaysWritten = {
      app_name: null,
      url: null,
      appLanuguage: null,
      isJavascriptEnable: null,
      isSplashScreen: null,
      isZoomFunctionality: null,
      navigationStyle: null,
      header_style: null,
      is_walkthrough: null,
      is_webrtc: null,
      is_floating_button: null,
    };
    expect(text(new Appconfiguration().toJson())).toBe(text(alwaysWritten));
    expect(text(writtenAppconfiguration({ isSplashScreen: 'true' }))).toBe(
      text({ ...alwaysWritten, isSplashScreen: 'true' }),
    );
    expect(new MainResponse().toJson()).toEqual({});
  });

  it('reads own members only, whatever their names', () => {
    const doc = MainResponse.fromJson(
      JSON.parse(
        '{"__proto__": {"polluted": "yes"}, "constructor": {"prototype": {"polluted": "yes"}},' +
          ' "appconfiguration": {"__proto__": {"url": "x"}, "toString": 1}}',
      ),
    );
    expect(text(doc.toJson())).toBe(text({ appconfiguration: writtenAppconfiguration() }));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(doc.appconfiguration)).toBe(Appconfiguration.prototype);
    expect(
      MainResponse.fromJson({
        appconfiguration: Object.create({ url: 'inherited' }),
      }).appconfiguration?.url,
    ).toBeUndefined();
  });
});

describe('MainResponse reader failures', () => {
  it.each<[unknown, string]>([
    [{ appconfiguration: { isSplashScreen: true } }, 'appconfiguration.isSplashScreen: expected a text, got a boolean'],
    [{ admob: { ads_type: 1 } }, 'admob.ads_type: expected a text, got a number'],
    [{ theme: { themeStyle: ['Default'] } }, 'theme.themeStyle: expected a text, got an array'],
    [{ about: { skype: {} } }, 'about.skype: expected a text, got an object'],
    [{ appconfiguration: 'x' }, 'appconfiguration: expected an object, got a text'],
    [{ share_content: [] }, 'share_content: expected an object, got an array'],
    [{ tabs: {} }, 'tabs: expected an array, got an object'],
    [{ pages: [null] }, 'pages[0]: expected an object, got null'],
    [{ menu_style: [{}, {}, { children: [3] }] }, 'menu_style[2].children[0]: expected an object, got a number'],
    [{ header_icon: { righticon: [{ status: 1 }] } }, 'header_icon.righticon[0].status: expected a text, got a number'],
    // The first mismatch in reading order wins, nested ones included.
    [
      { menu_style: [{ children: [{ id: 1 }] }], header_icon: 5 },
      'menu_style[0].children[0].id: expected a text, got a number',
    ],
    [null, '(top level): expected an object, got null'],
    [[], '(top level): expected an object, got an array'],
  ])('rejects %j', (json, message) => {
    let error: unknown;
    try {
      MainResponse.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ConfigFormatError);
    expect((error as Error).message).toBe(message);
  });
});

describe('members a document may leave out', () => {
  // A value of the wrong type drops the member alone: the feature stays off, the rest reads.
  it.each<[string, Record<string, unknown>]>([
    ['bridge', { bridge: 'share' }],
    ['bridge', { bridge: ['share', 1] }],
    ['bridge', { bridge: [null] }],
    ['bridge', { bridge: {} }],
    ['link_rules', { link_rules: 'all' }],
    ['link_rules', { link_rules: [{ match: 'a', open: 'outside' }, 3] }],
    ['link_rules', { link_rules: [{ match: 1 }] }],
    ['appconfiguration.offline_cache', { appconfiguration: { app_name: 'A', offline_cache: true } }],
  ])('leaves %s out of %j', (path, json) => {
    const withTabs = { ...json, tabs: [{ id: 't1' }] };
    const written = MainResponse.fromJson(withTabs).toJson();
    const [record, member] = path.includes('.') ? path.split('.') : [undefined, path];
    const holder = (record === undefined ? written : written[record]) as Record<string, unknown>;
    expect(member in holder).toBe(false);
    expect(written.tabs).toEqual([{ id: 't1', title: null, image: null, url: null, status: null }]);
  });

  it('reads them when they have the right type', () => {
    const doc = MainResponse.fromJson({
      bridge: ['share'],
      link_rules: [{ match: 'a', open: 'outside' }],
      appconfiguration: { offline_cache: 'true' },
    });
    expect(doc.bridge).toEqual(['share']);
    expect(doc.link_rules?.[0].open).toBe('outside');
    expect(doc.appconfiguration?.offline_cache).toBe('true');
  });
});

describe('MainResponse members added later', () => {
  // What a document got wrong in them reads as if they were absent, as before they existed.
  it.each<[string, unknown, string | undefined]>([
    ['orientation', 'landscape', 'landscape'],
    ['orientation', 5, undefined],
    ['text_zoom', { scale: 'system' }, undefined],
    ['force_dark', true, undefined],
    ['force_dark', 'true', 'true'],
    ['push_prompt', ['bridge'], undefined],
  ])('reads %s given %j as %j', (key, value, read) => {
    expect((MainResponse.fromJson({ [key]: value }) as unknown as Record<string, unknown>)[key]).toBe(read);
    expect(MainResponse.fromJson({ [key]: value, appconfiguration: { url: 'https://a.example/' } }).toJson()).toEqual(
      read === undefined ? { appconfiguration: expect.anything() } : { [key]: read, appconfiguration: expect.anything() },
    );
  });
});

describe('MainResponse deep menus', () => {
  // Deeper than any recursive reader or writer survives on a default JS stack.
  const depth = 20_000;
  const source =
    '{"menu_style":[' +
    Array.from({ length: depth }, (_, i) => `{"id":"${i}","children":[`).join('') +
    `{"id":"${depth}"}` +
    ']}'.repeat(depth) +
    ']}';

  /** Follows the first child down and collects the ids. */
  const ids = (item: { id?: unknown; children?: unknown } | undefined) => {
    const seen: unknown[] = [];
    for (let at = item; at; at = (at.children as (typeof at)[] | undefined)?.[0]) seen.push(at.id);
    return seen;
  };

  it('reads and writes them back unchanged', () => {
    const doc = MainResponse.fromJson(JSON.parse(source));
    const expected = Array.from({ length: depth + 1 }, (_, i) => `${i}`);
    expect(ids(doc.menu_style?.[0])).toEqual(expected);
    const written = doc.toJson().menu_style as Record<string, unknown>[];
    expect(ids(written[0])).toEqual(expected);
    expect(Object.keys(written[0])).toEqual(['id', 'title', 'type', 'url', 'status', 'parent_id', 'children']);
  });

  it('names the path of a mismatch deep down', () => {
    const bad = source.replace(`{"id":"${depth}"}`, `{"id":${depth}}`);
    expect(() => MainResponse.fromJson(JSON.parse(bad))).toThrow(
      /^menu_style\[0\](\.children\[0\]){20000}\.id: expected a text, got a number$/,
    );
  });
});

describe('jsonTextOfList', () => {
  const menuItem = (id: string, extra: Record<string, unknown> = {}) => ({
    id,
    title: `Item ${id}`,
    type: 'page',
    url: `https://example.com/${id}`,
    status: '1',
    parent_id: '0',
    ...extra,
  });
  const tab = { id: '1', title: 'One', image: 'https://example.com/1.png', url: 'https://example.com/t', status: '1' };
  const reordered = Object.assign(new MenuStyleModel(), { url: 'https://example.com/r', id: 'r', title: 'R' });
  const kept = Object.assign(new MenuStyleModel(), menuItem('k'), { type: undefined });
  // Each list's text is the writer's: JSON.stringify of every record's toJson().
  test.each([
    ['menu items as read', readItems([menuItem('1'), menuItem('2', { image: 'https://example.com/2.png' })])],
    ['menu items with sub-items', readItems([menuItem('1', { children: [menuItem('1.1'), menuItem('1.2')] })])],
    ['a sub-item without a text written as null', readItems([menuItem('1', { children: [{ id: '1.1' }] })])],
    ['an item without a text written as null', readItems([{ id: '1', title: 'x' }])],
    ['tabs as read', [TabsResponse.fromJson(tab)]],
    ['a record filled in another order', [reordered]],
    [
      'a whole record filled in another order',
      [Object.assign(new TabsResponse(), { url: tab.url, id: '2', title: 'Two', image: tab.image, status: '1' })],
    ],
    ['a record holding a member of no format', [Object.assign(TabsResponse.fromJson(tab), { extra: 'x' })]],
    ['a record holding an undefined text written as null', [kept]],
    ['the document itself', [MainResponse.fromJson(full)]],
  ])('%s', (_, items: object[]) => {
    const written = JSON.stringify(items.map((item) => (item as { toJson(): unknown }).toJson()));
    expect(jsonTextOfList(items)).toBe(written);
  });

  function readItems(json: unknown[]): MenuStyleModel[] {
    return json.map((item) => MenuStyleModel.fromJson(item));
  }
});
