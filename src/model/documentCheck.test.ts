import {
  checkDocument,
  checkDocumentBytes,
  checkDocumentText,
  checkHttpStatus,
  DOCUMENT_MAX_BYTES,
  FINDINGS_SHOWN,
  type Finding,
} from './documentCheck';

import mistakenDocuments from '../../test/fixtures/mistakenDocuments.json';

type Json = Record<string, unknown>;

/** A document with every record, so that only the case's own findings show. */
const base = (): Json => ({
  appconfiguration: {
    app_name: 'Demo',
    url: 'https://example.com/',
    navigationStyle: 'sidedrawer',
    isSplashScreen: 'true',
  },
  admob: { ads_type: 'none' },
  progressbar: { loaderStyle: 'Ring', is_progressbar: 'true' },
  theme: { themeStyle: 'Default' },
  about: { isShowAbout: 'true' },
  onesignal_configuration: { app_id: '' },
  splash_configuration: { title: 'Demo' },
  header_icon: { lefticon: [], righticon: [] },
  menu_style: [],
  user_agent: [],
  exitpopup_configuration: { title: 'Leave?' },
  share_content: { share: 'Look' },
});

/** `base()` with `patch` merged one level down (a record patch replaces members, not the record). */
function doc(patch: Json): Json {
  const result = base();
  for (const [key, value] of Object.entries(patch)) {
    const current = result[key];
    result[key] =
      value !== null && typeof value === 'object' && !Array.isArray(value) && current && typeof current === 'object'
        ? { ...(current as Json), ...(value as Json) }
        : value;
  }
  return result;
}

const icon = (value: string, type = 'event', extra: Json = {}) => ({ value, type, status: '1', url: '', ...extra });
const brief = ({ path, severity, message }: Finding) => `${severity} ${path}: ${message}`;

describe('checkDocument', () => {
  it('finds nothing in a sound document', () => {
    expect(checkDocument(base()).findings).toEqual([]);
  });

  it.each<[string, Json, RegExp]>([
    // The app's error page.
    [
      'a boolean flag',
      doc({ appconfiguration: { isSplashScreen: true } }),
      /^error appconfiguration.isSplashScreen: Must be the text "true" in quotes/,
    ],
    ['a number in a list item', doc({ tabs: [{ status: 1 }] }), /^error tabs\[0\].status: Must be the text "1"/],
    ['a record that is a text', doc({ theme: 'Default' }), /^error theme: Must be an object, not a text/],
    ['a list that is an object', doc({ pages: {} }), /^error pages: Must be an array of objects, not an object/],
    // Members the reader leaves out when wrong: the feature stays off, the document loads.
    [
      'a bridge list that is a text',
      doc({ bridge: 'share' }),
      /^warning bridge: Must be an array of texts, not a text: the app leaves this member out/,
    ],
    [
      'a bridge list that is an object',
      doc({ bridge: {} }),
      /^warning bridge: Must be an array of texts, not an object: the app leaves this member out/,
    ],
    [
      'a bridge method that is no text',
      doc({ bridge: [true] }),
      /^warning bridge\[0\]: Must be the text "true" in quotes, not the JSON boolean true: the app leaves this member out/,
    ],
    [
      'link rules that are a text',
      doc({ link_rules: 'all' }),
      /^warning link_rules: Must be an array of objects, not a text: the app leaves this member out/,
    ],
    [
      'a cache switch that is a JSON boolean',
      doc({ appconfiguration: { offline_cache: true } }),
      /^warning appconfiguration.offline_cache: Must be the text "true" in quotes, not the JSON boolean true: the app leaves this member out/,
    ],
    ['only an empty bridge list', { bridge: [] }, /^error : The document holds none of the records/],
    ['only a bridge list of the wrong type', { bridge: {} }, /^error : The document holds none of the records/],
    [
      'an unknown bridge method',
      doc({ bridge: ['share', 'camera'] }),
      /^warning bridge\[1\]: "camera" is no bridge method \("share", "push", "analytics", "review", "device", "haptics", "screens", "permissions", \.\.\.\): the app ignores it/,
    ],
    [
      'a bridge method in capitals',
      doc({ bridge: ['Push'] }),
      /^warning bridge\[0\]: "Push" is no bridge method; probably meant "push"/,
    ],
    [
      'a list item that is no object',
      doc({ walkthrough: ['x'] }),
      /^error walkthrough\[0\]: Must be an object, not a text/,
    ],
    [
      'a Custom theme without a colour',
      doc({ theme: { themeStyle: 'Custom' } }),
      /^error theme.customColor: The "Custom" theme needs a colour/,
    ],
    [
      'a Custom colour that is not hex',
      doc({ theme: { themeStyle: 'Custom', customColor: 'red' } }),
      /^error theme.customColor: "red" is not a colour/,
    ],
    [
      'a Gradient with two "#"',
      doc({ theme: { themeStyle: 'Gradient', gradientColor1: '##1b5e20' } }),
      /^error theme.gradientColor1: "##1b5e20" is not a colour/,
    ],
    [
      'menu items without appconfiguration',
      { menu_style: [{ status: '0' }] },
      /^error menu_style: Menu items need an "appconfiguration"/,
    ],
    ['nothing the app knows', { other: 1 }, /^error : The document holds none of the records/],
    // Accepted, but strange.
    [
      'a style name in the wrong case',
      doc({ appconfiguration: { navigationStyle: 'SideDrawer' } }),
      /^warning appconfiguration.navigationStyle: The phone shows one home screen with a header and no drawer, tabs or bar: "SideDrawer" is no navigation style; probably meant "sidedrawer"/,
    ],
    [
      'a style name with other marks between its words',
      doc({ appconfiguration: { navigationStyle: 'side_drawer' } }),
      /^warning appconfiguration.navigationStyle: The phone shows one home screen .*: "side_drawer" is no navigation style; probably meant "sidedrawer"\.$/,
    ],
    [
      'a website that is not http(s)',
      doc({ appconfiguration: { url: 'ftp://files.example/' } }),
      /^warning appconfiguration.url: "ftp:\/\/files.example\/" is not an http\(s\) address: the phone shows the built-in default website, https:\/\/www\.google\.com\/, instead\.$/,
    ],
    [
      'an empty navigation style',
      doc({ appconfiguration: { navigationStyle: '' } }),
      /^warning appconfiguration.navigationStyle: The phone shows .*: "" is no navigation style \("fullscreen"/,
    ],
    [
      'an unknown loader',
      doc({ progressbar: { loaderStyle: 'ring' } }),
      /^warning progressbar.loaderStyle: "ring" .*probably meant "Ring": the app draws no loader/,
    ],
    [
      'an unknown theme',
      doc({ theme: { themeStyle: 'theme10' } }),
      /^warning theme.themeStyle: .*probably meant "Theme10"/,
    ],
    [
      'a floating style in capitals',
      doc({ appconfiguration: { floating_button_style: 'Regular' } }),
      /probably meant "regular": the floating button opens as a fan/,
    ],
    [
      'an unknown header, tab, bottom or walkthrough style',
      doc({ appconfiguration: { tab_style: 'tabs' } }),
      /^warning appconfiguration.tab_style: "tabs" is no tab style \("simple_tab", "tab_with_icon"\)/,
    ],
    ['an ad network in capitals', doc({ admob: { ads_type: 'AdMob' } }), /probably meant "admob"/],
    [
      'a flag in capitals',
      doc({ appconfiguration: { isZoomFunctionality: 'True' } }),
      /"True" is neither "true" nor "false"; probably meant "true": the app counts it as off/,
    ],
    [
      'an empty "false" flag',
      doc({ splash_configuration: { enable_logo: '' } }),
      /^warning splash_configuration.enable_logo: "" is neither .*counts it as on/,
    ],
    [
      'three colour digits',
      doc({ splash_configuration: { first_color: '#abc' } }),
      /"#abc" has 3 hex digits, not 6 or 8: it reads as a fully transparent colour/,
    ],
    [
      'a colour that is not hex',
      doc({ theme: { gradientColor2: 'blue' } }),
      /^warning theme.gradientColor2: "blue" is not a colour/,
    ],
    [
      'an unknown language',
      doc({ appconfiguration: { appLanuguage: 'EN' } }),
      /probably meant "en": no translations load/,
    ],
    [
      'all items inactive',
      doc({ tabs: [{ status: '0' }, { status: '' }] }),
      /^warning tabs: None of the 2 entries of "tabs" has the status "1"/,
    ],
    [
      'a left icon with a right picture',
      doc({ header_icon: { lefticon: [icon('ic_reload', 'link', { url: 'https://e.com/' })] } }),
      /^warning header_icon.lefticon\[0\].value: "ic_reload" has no left header picture \(it is a right icon\): the icon shows the picture at its "url"/,
    ],
    [
      'an event icon without an action',
      doc({ header_icon: { righticon: [icon('ic_cart')] } }),
      /^warning header_icon.righticon\[0\].value: The event icon "ic_cart" has no action on the right/,
    ],
    [
      'a link icon to a phone number',
      doc({ header_icon: { righticon: [icon('ic_chat', 'link', { url: 'tel:123' })] } }),
      /^warning header_icon.righticon\[0\].url: "tel:123" is not an http\(s\) address/,
    ],
    [
      'a drawer leaf that is no web address',
      doc({ menu_style: [{ status: '1', url: 'about:blank', children: [] }] }),
      /^warning menu_style\[0\].url: "about:blank" is not an http\(s\) address/,
    ],
    [
      'a third-level drawer entry',
      doc({ menu_style: [{ status: '1', children: [{ children: [{ url: 'x' }] }] }] }),
      /^warning menu_style\[0\].children\[0\].children\[0\].url: "x"/,
    ],
    [
      'a tab address',
      doc({ tabs: [{ status: '1', url: 'www.example.com' }] }),
      /^warning tabs\[0\].url: "www.example.com" is not an http\(s\) address/,
    ],
    [
      'a walkthrough without pages',
      doc({ appconfiguration: { is_walkthrough: 'true' } }),
      /^warning appconfiguration.is_walkthrough: The walkthrough is switched on but no page/,
    ],
    [
      'a tabs style without an active tab',
      doc({ appconfiguration: { navigationStyle: 'tabs' } }),
      /^warning tabs: The "tabs" style has no active tab: the header shows an empty tab bar\.$/,
    ],
    [
      'a floating button without an active shortcut',
      doc({ appconfiguration: { is_floating_button: 'true' } }),
      /^warning floating_button: The floating button is switched on but has no active shortcut: it opens nothing\.$/,
    ],
    [
      'a bottom bar of six items',
      doc({
        appconfiguration: { navigationStyle: 'bottom_navigation' },
        menu_style: Array.from({ length: 6 }, () => ({ status: '1', url: 'https://example.com/' })),
      }),
      /^warning menu_style: The bottom bar has 6 items: more than five do not fit .* the bar scrolls sideways/,
    ],
    [
      'six drawer items beside a bottom bar of six',
      doc({
        appconfiguration: { navigationStyle: 'sidedrawer_bottom_navigation' },
        menu_style: Array.from({ length: 12 }, (_, i) => ({
          status: '1',
          url: 'https://example.com/',
          type: i % 2 === 0 ? 'bottom_navigation' : 'side',
        })),
      }),
      /^warning menu_style: The bottom bar has 6 items/,
    ],
    [
      'Audience Network ads, which iOS does not show',
      doc({ admob: { ads_type: 'facebook' } }),
      /^warning admob.ads_type: "facebook" shows Audience Network ads on Android only: the iOS app has no Audience Network module and shows no ad\.$/,
    ],
    [
      'cached pages offline with a web view that keeps no cache',
      doc({ appconfiguration: { offline_cache: 'true', clear_cookie: 'true' } }),
      /^warning appconfiguration.offline_cache: .*keep no cache/,
    ],
    [
      'a walkthrough without splash',
      doc({ appconfiguration: { is_walkthrough: 'true', isSplashScreen: 'false' }, walkthrough: [{ status: '1' }] }),
      /never shows/,
    ],
    [
      'a missing record',
      (() => {
        const d = base();
        delete d.theme;
        return d;
      })(),
      /^warning theme: The document has no "theme": every phone keeps what an earlier load gave its members \("themeStyle", "customColor", "gradientColor1", "gradientColor2"\) and the primary colour/,
    ],
    [
      'no appconfiguration',
      (() => {
        const d = base();
        delete d.appconfiguration;
        return d;
      })(),
      /^warning appconfiguration: The document has no "appconfiguration"/,
    ],
    [
      'a member in the wrong case',
      doc({ appconfiguration: { navigationstyle: 'tabs' } }),
      /^warning appconfiguration.navigationstyle: The app does not read "navigationstyle"; probably meant "navigationStyle"/,
    ],
    [
      'the cookie switch under its written name',
      doc({ appconfiguration: { isCookieEnable: 'true' } }),
      /probably meant "clear_cookie"/,
    ],
    [
      'the preview placeholder',
      doc({ appconfiguration: { url: '{{origin}}/site/', app_logo: '{{origin}}/logo.png' } }),
      /^warning appconfiguration.url: \{\{origin\}\} \(and in 1 more values\) is replaced only by the preview/,
    ],
    [
      'a link rule target the app does not know',
      doc({ link_rules: [{ match: 'https://pay.example/*', open: 'browser' }] }),
      /^warning link_rules\[0\].open: "browser" is no link rule target \("app", "external", "custom_tab"\): the app ignores the rule/,
    ],
    [
      'a text zoom that is a number',
      doc({ text_zoom: 1.5 }),
      /^warning text_zoom: Must be the text "1.5" in quotes, not the JSON number 1.5: the app leaves this member out/,
    ],
    [
      'a force_dark that is JSON true',
      doc({ force_dark: true }),
      /^warning force_dark: Must be the text "true" in quotes.*: the app leaves this member out/,
    ],
    [
      'an orientation that is an object',
      doc({ orientation: { lock: 'landscape' } }),
      /^warning orientation: Must be a text, not an object: the app leaves this member out/,
    ],
    [
      'an orientation in capitals',
      doc({ orientation: 'Landscape' }),
      /^warning orientation: "Landscape" is no orientation; probably meant "landscape"/,
    ],
    [
      'a push prompt in capitals',
      doc({ push_prompt: 'Bridge' }),
      /^warning push_prompt: "Bridge" is no push prompt; probably meant "bridge"/,
    ],
    [
      'a link rule pattern that is a number',
      doc({ link_rules: [{ match: 7, open: 'app' }] }),
      /^warning link_rules\[0\].match: Must be the text "7" in quotes, not the JSON number 7: the app leaves this member out/,
    ],
    // Members the app does not read.
    [
      'a misspelt member of the configuration',
      doc({ appconfiguration: { navigationStlye: 'tabs' } }),
      /^warning appconfiguration.navigationStlye: The app does not read "navigationStlye"; probably meant "navigationStyle": the app ignores this value\.$/,
    ],
    [
      'a letter dropped from a switch name',
      doc({ appconfiguration: { is_floating_buton: 'true' } }),
      /^warning appconfiguration.is_floating_buton: .*probably meant "is_floating_button"/,
    ],
    [
      'a colour member with a mark between its words',
      doc({ theme: { custom_color: '#123456' } }),
      /^warning theme.custom_color: .*probably meant "customColor"/,
    ],
    [
      'a misspelt member of a list item',
      doc({ tabs: [{ status: '1', url: 'https://example.com/', titel: 'Home' }] }),
      /^warning tabs\[0\].titel: .*probably meant "title"/,
    ],
    [
      'a member like none the app reads',
      doc({ about: { opening_hours: '9-5' } }),
      /^warning about.opening_hours: The app does not read "opening_hours": the app ignores this value\.$/,
    ],
    // Plain http, which the release build refuses.
    [
      'a plain http website',
      doc({ appconfiguration: { url: 'http://example.com/' } }),
      /^warning appconfiguration.url: "http:\/\/example.com\/" is a plain http address: the release build loads none/,
    ],
    [
      'a plain http tab',
      doc({ tabs: [{ status: '1', url: 'HTTP://example.com/a' }] }),
      /^warning tabs\[0\].url: .* is a plain http address/,
    ],
    [
      'a plain http drawer entry',
      doc({ menu_style: [{ status: '1', url: 'http://example.com/b', children: [] }] }),
      /^warning menu_style\[0\].url: .* is a plain http address/,
    ],
    [
      'a plain http bottom item',
      doc({
        appconfiguration: { navigationStyle: 'bottom_navigation' },
        menu_style: [{ status: '1', url: 'http://example.com/c' }],
      }),
      /^warning menu_style\[0\].url: .* is a plain http address/,
    ],
    [
      'a plain http shortcut',
      doc({ floating_button: [{ status: '1', url: 'http://example.com/d' }] }),
      /^warning floating_button\[0\].url: .* is a plain http address/,
    ],
    [
      'a plain http link icon',
      doc({ header_icon: { righticon: [icon('ic_chat', 'link', { url: 'http://example.com/e' })] } }),
      /^warning header_icon.righticon\[0\].url: .* is a plain http address/,
    ],
    // What the phone shows where an address is missing.
    [
      'no website',
      (() => {
        const d = base();
        delete (d.appconfiguration as Json).url;
        return d;
      })(),
      /^warning appconfiguration.url: The website's address is not given: the phone shows the built-in default website, https:\/\/www.google.com\/\.$/,
    ],
    [
      'a website given as "null"',
      doc({ appconfiguration: { url: 'null' } }),
      /^warning appconfiguration.url: The website's address is "null": the phone shows the built-in default website/,
    ],
    [
      'a website that is no web address',
      doc({ appconfiguration: { url: 'example.com' } }),
      /^warning appconfiguration.url: "example.com" is not an http\(s\) address: the phone shows the built-in default website, https:\/\/www.google.com\/, instead\.$/,
    ],
    [
      'a drawer entry without an address',
      doc({ menu_style: [{ status: '1', children: [] }] }),
      /^warning menu_style\[0\].url: The entry has no "url": the phone opens the web screen's default address, https:\/\/www.google.com\/\.$/,
    ],
    [
      'a bottom item without an address',
      doc({ appconfiguration: { navigationStyle: 'bottom_navigation' }, menu_style: [{ status: '1' }] }),
      /^warning menu_style\[0\].url: The item has no "url": its page opens blank\.$/,
    ],
    ['a tab without an address', doc({ tabs: [{ status: '1' }] }), /^warning tabs\[0\].url: The tab has no "url"/],
    ['an empty tab address', doc({ tabs: [{ status: '1', url: '' }] }), /^warning tabs\[0\].url: The address is empty/],
    [
      'a drawer page without an address',
      doc({ pages: [{ status: '1' }] }),
      /^warning pages\[0\].url: The page has no "url": the phone opens the web screen's default address/,
    ],
    [
      'a shortcut without an address',
      doc({ floating_button: [{ status: '1', url: '' }] }),
      /^warning floating_button\[0\].url: The shortcut has no address: tapping it does nothing\.$/,
    ],
    // A bottom bar with nothing in it.
    [
      'a bottom bar style without items',
      doc({
        appconfiguration: { navigationStyle: 'bottom_navigation' },
        menu_style: [{ status: '0', url: 'https://e.com/' }],
      }),
      /^error appconfiguration.navigationStyle: The "bottom_navigation" style has no active item in "menu_style" \(status "1"\): the phone shows an empty bottom bar\.$/,
    ],
    [
      'a drawer and bottom bar style without bottom items',
      doc({
        appconfiguration: { navigationStyle: 'sidedrawer_bottom_navigation' },
        menu_style: [{ status: '1', type: 'page', url: 'https://e.com/', children: [] }],
      }),
      /^error appconfiguration.navigationStyle: The "sidedrawer_bottom_navigation" style has no active item in "menu_style" whose "type" is "bottom_navigation"/,
    ],
    // What the app leaves out by design.
    [
      'walkthrough words',
      doc({
        walkthrough: [
          { status: '1', title: '' },
          { status: '1', subtitle: 'Hello' },
        ],
      }),
      /^note walkthrough\[1\].subtitle: The walkthrough shows each page's picture only: its "title" and "subtitle" are carried, not shown\.$/,
    ],
    [
      'several records missing',
      { appconfiguration: base().appconfiguration, menu_style: [] },
      /^warning : The document has none of "admob", .*, "exitpopup_configuration" and "share_content": every phone keeps what an earlier load gave these records' members/,
    ],
  ])('reports %s', (_, document, expected) => {
    const found = checkDocument(document).findings.map(brief);
    const match = found.filter((line) => expected.test(line));
    expect(match).toHaveLength(1);
    // No other finding of its severity: a case shows one fault.
    const severity = match[0].split(' ')[0];
    expect(found.filter((line) => line.startsWith(severity))).toEqual(match);
  });

  it('lists unread members up to the list size and counts the rest', () => {
    const config: Json = { ...(base().appconfiguration as Json) };
    for (let i = 0; i < FINDINGS_SHOWN + 500; i++) config[`navigationStyl${i}`] = 'x';
    const result = checkDocument(doc({ appconfiguration: config }));
    expect([result.warnings, result.findings.length]).toEqual([FINDINGS_SHOWN + 500, FINDINGS_SHOWN]);
    expect(result.findings[FINDINGS_SHOWN - 1].message).toMatch(/probably meant "navigationStyle"/);
  });

  it('loads a bottom bar without items, and says it shows broken', () => {
    const result = checkDocument(doc({ appconfiguration: { navigationStyle: 'bottom_navigation' } }));
    expect([result.errors, result.fails]).toEqual([1, false]);
  });

  it('leaves alone what the app treats as a choice of its own', () => {
    const result = checkDocument(
      doc({
        admob: { ads_type: 'facebook' },
        appconfiguration: { header_style: '', tab_style: '', appLanuguage: 'iw' },
        floating_button: [{ status: '1', url: 'tel:+123' }],
        tabs: [
          { status: '1', url: 'https://example.com/' },
          { status: '0', url: 'draft' },
        ],
        // Rules carry no status.
        link_rules: [{ match: '*/docs/*.pdf', open: 'custom_tab' }],
      }),
    );
    // Audience Network stays a choice; only the iOS app cannot show it.
    expect(result.findings.map(brief)).toEqual([expect.stringMatching(/^warning admob.ads_type: .*Android only/)]);
  });

  it('reports every mismatch, in reading order, and still reads the rest', () => {
    const result = checkDocument(
      doc({
        appconfiguration: { isSplashScreen: false, navigationStyle: 'Tabs' },
        menu_style: [{ children: [{ id: 2 }, 'x'] }],
        theme: 5,
      }),
    );
    expect(result.fails).toBe(true);
    expect(result.findings.filter((f) => f.severity === 'error').map((f) => f.path)).toEqual([
      'appconfiguration.isSplashScreen',
      'theme',
      'menu_style[0].children[0].id',
      'menu_style[0].children[1]',
    ]);
    // The style the phone shows instead leads the list.
    expect(result.findings[0].path).toBe('appconfiguration.navigationStyle');
  });

  it('speaks of the members the operator writes, never of the names the phone stores under', () => {
    const messages = checkDocument({})
      .findings.map((f) => f.message)
      .join('\n');
    for (const stored of ['NAVIGATIONSTYLE', 'BOTTOMSIDEMENU', 'menu_Style', 'EXIST_TITLE', 'onesingal', 'GRADIENT1']) {
      expect(messages).not.toContain(stored);
    }
    expect(messages).not.toMatch(/cannot read|"add a configuration"/);
  });

  it('warns about each name every JavaScript object has, on its own', () => {
    // As text: a spread or a copy would drop an own "__proto__".
    const result = checkDocumentText(
      '{"appconfiguration": {"app_name": "x", "__proto__": {"a": 1}, "constructor": "x", "toString": "y"}}',
    );
    const own = result.findings.filter((f) => /__proto__|constructor|toString/.test(f.path));
    expect(own.map((f) => f.path)).toEqual([
      'appconfiguration.__proto__',
      'appconfiguration.constructor',
      'appconfiguration.toString',
    ]);
    expect(own.map((f) => f.message).join(' ')).not.toMatch(/probably meant|undefined/);
  });

  it('keeps a served document quiet about the placeholder, and says what the server answered', () => {
    expect(
      checkDocument(doc({ appconfiguration: { url: 'http://127.0.0.1:8080/site/' } }), { served: true }).findings,
    ).toEqual([]);
    expect(checkHttpStatus(404, new TextEncoder().encode('{"message":"No such app"}')).findings.map(brief)).toEqual([
      'error : The server answered HTTP 404 ("No such app"): the app shows its error page.',
    ]);
  });
});

describe('the mistaken documents', () => {
  it.each(mistakenDocuments.map((entry) => [entry.name, entry] as const))('%s: its finding at its path', (_, entry) => {
    const { findings } = checkDocumentText(entry.text);
    const at = findings.filter((finding) => finding.path === entry.path && finding.severity === entry.severity);
    expect(at.map((finding) => finding.message)).toContainEqual(expect.stringMatching(new RegExp(entry.message)));
  });
});

describe('checkDocumentBytes', () => {
  it.each<[string, Uint8Array | string, RegExp]>([
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d]), /not UTF-8 \(byte 3 is not\)/],
    ['a trailing comma', '{\n  "appconfiguration": {},\n}', /not valid JSON at line 3, column 1: a comma before "}"/],
    [
      'a comma after the last entry',
      '{"bridge": ["share",\n ]}',
      /line 2, column 2: a comma before "]": remove the comma after the last entry\./,
    ],
    [
      'a comma missing between members',
      '{"a": 1\n "b": 2}',
      /line 2, column 2: a comma is missing between two members\./,
    ],
    ['a comma missing between entries', '{"a": [1 2]}', /column 10: a comma is missing between two entries\./],
    ['single quotes', "{'a': 1}", /column 2: a member name in single quotes: JSON takes double quotes/],
    ['a text in single quotes', '{"a": \'b\'}', /column 7: a text in single quotes/],
    ['a name without quotes', '{a: 1}', /column 2: a member name without double quotes/],
    ['a comment', '{"a": 1 // mine\n}', /column 9: a comment: JSON has none/],
    ['a missing colon', '{"a" 1}', /column 6: a colon \(:\) is missing after the member name/],
    ['a word for a value', '{"a": yes}', /column 7: the word yes where a value belongs/],
    ['a number with a leading zero', '{"a": 01}', /column 7: a number JSON cannot read/],
    ['a line break in a text', '{"a": "x\ny"}', /column 9: a line break or tab inside a text/],
    ['a bracket that closes nothing open', '{"a": [1}', /column 9: "}" closes an array: write "]"/],
    [
      'a document that stops early',
      '{"a": {"b": 1}',
      /line 1, column 15: the text ends before the document does: "}" is missing/,
    ],
    ['text after the document', '{"a": 1}}', /column 9: more text after the end of the document/],
    ['a text cut short', '{"a": "b', /not valid JSON at line 1, column 7: a text that is never closed/],
    ['an empty file', '', /not valid JSON at line 1, column 1: the text is empty/],
    ['a document that is a list', '[{}]', /must be a JSON object, not an array/],
    [
      'a document over the size the checker reads',
      new Uint8Array(DOCUMENT_MAX_BYTES + 1024 * 1024),
      /^error : The document is 65 MB, more than the 64 MB the checker reads: too large to read/,
    ],
  ])('fails %s', (_, input, expected) => {
    const result = typeof input === 'string' ? checkDocumentText(input) : checkDocumentBytes(input);
    expect(result.fails).toBe(true);
    expect(result.findings.map(brief)).toEqual([expect.stringMatching(expected)]);
  });

  it('warns about a member given twice, wherever it is', () => {
    const text =
      '{"tabs": [{"status": "1", "url": "https://a.example/"}, {"url": "x", "url": "https://b.example/", "status": "1"}], "tabs": []}';
    expect(checkDocumentText(text).findings.map(brief).slice(0, 2)).toEqual([
      'warning tabs[1].url: This member is given twice in its object: the app reads only the last one.',
      'warning tabs: This member is given twice in its object: the app reads only the last one.',
    ]);
    expect(
      checkDocumentText('{"a": "\\"", "b": {"\\"": 1}, "c": ["a", {"d": 1}, {"d": 2}]}').findings.map((f) => f.path),
    ).not.toContain('c[2].d');
  });

  it('reads a leading byte-order mark as the app does', () => {
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(JSON.stringify(base()))]);
    expect(checkDocumentBytes(bytes).findings).toEqual([]);
  });
});
