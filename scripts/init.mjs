#!/usr/bin/env node
/**
 * `npm run init -- <address> [--out DIR] [--package ID] [--force] [--bottom-bar]`: makes an
 * app of a site. Reads the site's page and its web app manifest (or, without one, the page
 * itself) and writes the app's identity (velmora.app.json), a first configuration document
 * (velmora.json) and the app's pictures (assets/app/). It prints what it chose and what is
 * still the operator's to decide.
 *
 * Bounded as the checker is: its time limit for each request, at most 5 MB of page, 1 MB of
 * manifest, 10 MB per icon; http(s) only; redirects followed within the site. Any failure
 * ends with a message naming the address and the cause, exit status 1, and nothing written.
 */
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { readSourceCommand, TIME_LIMIT_S } from './check.mjs';
import { requireTs } from './ts-require.mjs';

const require = createRequire(import.meta.url);
/**
 * The folder above scripts/. It is where output goes when --out is not given, and the fixed point
 * from which init names the schema files.
 */
const PROJECT_DIR = fileURLToPath(new URL('..', import.meta.url));
const { packageProblem, schemeProblem } = require('../plugins/appIdentity.js');
const { linkHost } = require('../src/base/appLinkHosts.js');

/**
 * The first three are byte counts (5 << 20 is 5 242 880, so 5 MB), and fetchBounded shifts them
 * back by 20 for its messages, which is why they should stay whole megabytes. The last is a number
 * of hops.
 */
export const LIMITS = { page: 5 << 20, manifest: 1 << 20, icon: 10 << 20, redirects: 10 };

// The app's own language rule: the nineteen codes, and the withdrawn ones they still answer to.
const { canonicalLanguageCode, interfaceLanguage } = requireTs('src/model/LanguageModel.ts');

const USAGE = `Usage: npm run init -- <address> [--out DIR] [--package ID] [--force] [--bottom-bar]

  <address>     the site's address (http or https)
  --out DIR     where to write (default: the project folder)
  --package ID  the application id (default: one guessed from the site's host)
  --force       replace files that exist
  --bottom-bar  up to five of the site's menu links as a bottom bar, the rest in the drawer
  --time-limit  seconds each request may take (default 20, the checker's)`;

/** A failure that names its cause; the address is added where it is caught. */
export class InitError extends Error {}

const sameSite = (a, b) => a.hostname.replace(/^www\./, '') === b.hostname.replace(/^www\./, '');

/**
 * The body at `address` within `maxBytes` and the time limit, redirects followed while they
 * stay on the site of `site` (a URL). Returns { url, type, body }.
 */
export async function fetchBounded(address, { maxBytes, timeLimitMs, site }) {
  let url = new URL(address);
  const seen = new Set();
  // Each turn makes one request. The checks stand at the top so that the first address and every
  // redirect target pass them before anything is sent. Hops 0 to 10 are let through: the first
  // request and ten redirects.
  for (let hop = 0; ; hop += 1) {
    if (url.protocol !== 'http:' && url.protocol !== 'https:')
      throw new InitError(`${url.href} is not an http(s) address`);
    if (site !== undefined && !sameSite(url, site)) throw new InitError(`redirected off the site, to ${url.href}`);
    if (seen.has(url.href) || hop > LIMITS.redirects) throw new InitError('the redirects go round in a loop');
    seen.add(url.href);
    // The controller and timer belong to one hop, so the limit covers each request separately, not
    // the whole chain. The timer is still running while the body is read, which also stops a
    // server that sends its headers and then stalls.
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeLimitMs);
    try {
      // Redirects are left to this loop, because fetch following them itself would skip the scheme
      // and site checks on the addresses in between.
      const response = await fetch(url, { redirect: 'manual', signal: controller.signal, headers: { accept: '*/*' } });
      if (response.status >= 300 && response.status < 400 && response.headers.get('location')) {
        // Location may be relative, so it is resolved against the address that just answered, not
        // the first one. The continue still passes through the finally block, which drops this
        // hop's unread body.
        url = new URL(response.headers.get('location'), url);
        continue;
      }
      if (response.status !== 200) throw new InitError(`the server answered ${response.status}`);
      const declared = Number(response.headers.get('content-length'));
      // An early refusal that saves the download. A missing header becomes Number(null), which is
      // 0, and goes on to the counted read. An encoded answer is not judged here, since its
      // declared length is that of the compressed bytes, while the loop below counts the decoded
      // ones.
      if (Number.isFinite(declared) && declared > maxBytes && !response.headers.get('content-encoding')) {
        throw new InitError(`larger than ${maxBytes >> 20} MB`);
      }
      const chunks = [];
      let received = 0;
      // The count decides, whatever length was declared, and the limit is tested before the chunk
      // is kept, so memory holds at most maxBytes of body. A null body reads as no chunks and
      // gives an empty buffer.
      for await (const chunk of response.body ?? []) {
        received += chunk.byteLength;
        if (received > maxBytes) throw new InitError(`larger than ${maxBytes >> 20} MB`);
        chunks.push(chunk);
      }
      return { url, type: (response.headers.get('content-type') ?? '').toLowerCase(), body: Buffer.concat(chunks) };
    } catch (error) {
      // Tested first, because an abort by the timer arrives here as an ordinary abort error whose
      // message says nothing of the time limit.
      if (timedOut) throw new InitError(`no whole answer within ${timeLimitMs / 1000} s`);
      if (error instanceof InitError) throw error;
      // Node's fetch reports network failures as a general "fetch failed" and keeps the real
      // reason, such as a refused connection, in cause.
      throw new InitError(error.cause?.message ?? error.message);
    } finally {
      clearTimeout(timer);
      // Releases the connection when the body was not read to its end: after a redirect, a bad
      // status or too many bytes. After a whole read it has no effect.
      controller.abort();
    }
  }
}

/** A guessed application id from the host: "www.lumen.fr" gives "fr.lumen.app". */
export function guessPackage(host) {
  // A host that linkHost does not accept has no name to build an id from, so a fixed id is used.
  if (linkHost(host) === undefined) return 'com.velmoraapp.site';
  // The labels are reversed, other characters become underscores, and a label starting with a
  // digit or underscore gets an "a" in front, as each part of an application id must start with a
  // letter. A host of my-shop.3d.fr gives fr.a3d.my_shop.app.
  const parts = host
    .replace(/^www\./, '')
    .split('.')
    .reverse()
    .map((part) =>
      part
        .toLowerCase()
        .replace(/[^a-z0-9_]/g, '_')
        .replace(/^(?=[0-9_])/, 'a'),
    );
  const id = [...parts, 'app'].join('.');
  // The guess passes the same test as a --package value, so a host whose labels still make a
  // refused id ends with the fixed one instead of an error.
  return packageProblem(id) === undefined ? id : 'com.velmoraapp.site';
}

/**
 * Resolves a link against its page or manifest and keeps only http and https. Callers rely on
 * undefined for everything else (mailto:, javascript:, data:, text that does not parse) to filter
 * entries out.
 */
const absolute = (value, base) => {
  try {
    const url = new URL(value, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
};

/**
 * Gives #RRGGBB in capitals or undefined: "#1af" becomes "#11AAFF". Colour names, rgb() and
 * eight-digit forms count as absent. contrastText and drawIcons cut the result at fixed positions,
 * so no other form may leave here.
 */
const colourOf = (value) => {
  if (typeof value !== 'string') return undefined;
  const hex = value.trim();
  if (/^#[0-9a-f]{6}$/i.test(hex)) return hex.toUpperCase();
  if (/^#[0-9a-f]{3}$/i.test(hex)) return ('#' + [...hex.slice(1)].map((c) => c + c).join('')).toUpperCase();
  return undefined;
};

/** The largest size of an icon entry ("192x192 512x512", "any" counts as SVG-large). */
const iconSize = (sizes) =>
  Math.max(
    0,
    ...String(sizes ?? '')
      .split(/\s+/)
      .map((s) => (s === 'any' ? 4096 : Number(s.split(/x/i)[0]) || 0)),
  );

/** The icon entry of `icons` for `purpose`: the largest PNG or SVG. */
function pickIcon(icons, purpose, base) {
  // An entry without a purpose counts as "any", and one marked "any maskable" is found for both
  // purposes. An entry without a type is kept even if its name tells nothing, leaving the decoding
  // to judge it. Equal sizes keep the manifest's order, and no match gives undefined.
  return (Array.isArray(icons) ? icons : [])
    .filter((icon) => icon && typeof icon.src === 'string')
    .filter((icon) =>
      String(icon.purpose ?? 'any')
        .split(/\s+/)
        .includes(purpose),
    )
    .filter((icon) => /png|svg/.test(String(icon.type ?? '')) || /\.(png|svg)(\?|$)/i.test(icon.src) || !icon.type)
    .map((icon) => ({ src: absolute(icon.src, base), size: iconSize(icon.sizes) }))
    .filter((icon) => icon.src !== undefined)
    .sort((a, b) => b.size - a.size)[0];
}

/**
 * What the site says about itself: from its web app manifest when it has one (`manifest`,
 * read from `manifestUrl`), else from the page's HTML (`root`, a node-html-parser tree).
 * Pure: the mapping, tested as one table.
 */
export function siteFacts({ pageUrl, root, manifest, manifestUrl, bottomBar = false }) {
  const notes = [];
  const page = new URL(pageUrl);
  // An absent tag and an empty or blank content both give undefined, so that the ?? chains below
  // move on to the next source.
  const meta = (name) => root.querySelector(`meta[name="${name}"]`)?.getAttribute('content')?.trim() || undefined;
  const html = root.querySelector('html');
  const facts = {
    name: undefined,
    shortName: undefined,
    url: page.href,
    scope: undefined,
    theme: undefined,
    themeDark: undefined,
    background: undefined,
    icon: undefined,
    maskable: undefined,
    monochrome: undefined,
    fullscreen: false,
    lang: undefined,
    dir: html?.getAttribute('dir')?.toLowerCase() === 'rtl' ? 'rtl' : undefined,
    shortcuts: [],
    menu: [],
    about: {},
    notes,
  };
  const title = root.querySelector('title')?.text.trim() || undefined;
  const ogName = root.querySelector('meta[property="og:site_name"]')?.getAttribute('content')?.trim() || undefined;
  if (manifest !== undefined) {
    const base = manifestUrl;
    facts.name = typeof manifest.name === 'string' ? manifest.name.trim() || undefined : undefined;
    facts.shortName = typeof manifest.short_name === 'string' ? manifest.short_name.trim() || undefined : undefined;
    // When start_url is missing or is not a web address, the app starts at the page that was read,
    // after its redirects.
    facts.url = (typeof manifest.start_url === 'string' && absolute(manifest.start_url, base)) || page.href;
    // Left undefined when the manifest gives none; buildFiles then takes the root of the start
    // address.
    facts.scope = typeof manifest.scope === 'string' ? absolute(manifest.scope, base) : undefined;
    facts.theme = colourOf(manifest.theme_color);
    facts.background = colourOf(manifest.background_color);
    facts.icon = pickIcon(manifest.icons, 'any', base);
    facts.maskable = pickIcon(manifest.icons, 'maskable', base);
    facts.monochrome = pickIcon(manifest.icons, 'monochrome', base);
    facts.fullscreen = manifest.display === 'fullscreen';
    facts.lang = typeof manifest.lang === 'string' ? manifest.lang : undefined;
    if (manifest.dir === 'rtl') facts.dir = 'rtl';
    // Manifest data may have any shape, so names and addresses are forced to strings first.
    // Entries without a name or leading to another site are dropped.
    facts.shortcuts = (Array.isArray(manifest.shortcuts) ? manifest.shortcuts : [])
      .map((s) => ({ name: String(s?.name ?? ''), url: absolute(String(s?.url ?? ''), base) }))
      .filter((s) => s.name !== '' && s.url !== undefined && sameSite(new URL(s.url), page));
  }
  // The order is the manifest's name, og:site_name, application-name, the page title, then the
  // host name, so the name is never undefined from here on. buildFiles depends on that when it
  // cuts the launcher name.
  facts.name ??= ogName ?? meta('application-name') ?? title ?? page.hostname;
  // Without a manifest, the page's own marks.
  if (facts.theme === undefined) {
    // Also reached when a manifest exists but gives no usable theme colour. The first valid tag of
    // each kind wins: one whose media mentions "dark" fills themeDark, any other fills theme.
    for (const tag of root.querySelectorAll('meta[name="theme-color"]')) {
      const colour = colourOf(tag.getAttribute('content'));
      if (colour === undefined) continue;
      if (/dark/.test(tag.getAttribute('media') ?? '')) facts.themeDark ??= colour;
      else facts.theme ??= colour;
    }
  }
  if (facts.icon === undefined) {
    // Sizes decide among the page's icons. An SVG counts as 4096; without a sizes attribute an
    // apple-touch-icon counts as 180 and any other as 32. So an unsized apple-touch-icon beats a
    // 32x32 favicon and loses to a 192x192 one.
    const links = root
      .querySelectorAll('link[rel]')
      .filter((link) => /(^|\s)(icon|apple-touch-icon)(\s|$)/i.test(link.getAttribute('rel') ?? ''))
      .map((link) => ({
        src: absolute(link.getAttribute('href') ?? '', page),
        size:
          /svg/.test(link.getAttribute('type') ?? '') || /\.svg(\?|$)/i.test(link.getAttribute('href') ?? '')
            ? 4096
            : iconSize(link.getAttribute('sizes')) || (/apple-touch/i.test(link.getAttribute('rel')) ? 180 : 32),
      }))
      .filter((icon) => icon.src !== undefined)
      .sort((a, b) => b.size - a.size);
    facts.icon = links[0];
  }
  facts.lang ??= html?.getAttribute('lang') ?? undefined;
  // The site's own menu: same-site links of <nav> and <header>, each once.
  const seen = new Set();
  for (const anchor of root.querySelectorAll('nav a[href], header a[href]')) {
    const href = absolute(anchor.getAttribute('href'), page);
    const title = anchor.text.replace(/\s+/g, ' ').trim();
    if (href === undefined || title === '' || !sameSite(new URL(href), page)) continue;
    // Links that differ only in their fragment lead to the same page and make one menu entry. The
    // first one met is kept, with its own title and fragment.
    const key = href.replace(/#.*$/, '');
    if (seen.has(key)) continue;
    seen.add(key);
    facts.menu.push({ title, url: href });
  }
  if (bottomBar && facts.menu.length > 5)
    notes.push(`${facts.menu.length - 5} menu links go to the drawer only: a bottom bar holds five`);
  // The footer's ways to reach the site's owner.
  const social = {
    instagramUrl: /(^|\.)instagram\.com$/,
    twitterUrl: /(^|\.)(twitter|x)\.com$/,
    facebookUrl: /(^|\.)facebook\.com$/,
    youtube: /(^|\.)youtube\.com$/,
    snapchat: /(^|\.)snapchat\.com$/,
  };
  for (const anchor of root.querySelectorAll('footer a[href]')) {
    const href = (anchor.getAttribute('href') ?? '').trim();
    // The first link of each kind wins. Percent codes are decoded before everything but digits and
    // plus signs is removed: "tel:+33%201%2023" gives "+33123". Without the decoding, the 20 of
    // each coded space would end up in the number.
    if (/^tel:/i.test(href)) facts.about.callNumber ??= decodeURIComponent(href.slice(4)).replace(/[^+\d]/g, '');
    else if (/^mailto:/i.test(href)) facts.about.email ??= href.slice(7).split('?')[0];
    else {
      const url = absolute(href, page);
      if (url === undefined) continue;
      const host = new URL(url).hostname;
      // The patterns are anchored to a whole label, so m.facebook.com matches and notfacebook.com
      // does not. A key that is already set keeps its first address.
      for (const [key, pattern] of Object.entries(social)) if (pattern.test(host)) facts.about[key] ??= url;
    }
  }
  return facts;
}

/** The language of the app for a site's `lang`: one of the nineteen, else "en" with a note. */
export function appLanguage(lang, notes) {
  // Only the primary part counts: "pt-BR" and "pt_br" are both looked up as "pt". A missing
  // language is looked up as an empty string.
  const code = canonicalLanguageCode(
    String(lang ?? '')
      .toLowerCase()
      .split(/[-_]/)[0],
  );
  // A code is accepted only when interfaceLanguage gives the very same code back; any other answer
  // means a replacement was chosen, and a note is due.
  if (interfaceLanguage(code) === code) return code;
  notes.push(
    lang
      ? `the site's language "${lang}" is not one of the app's nineteen: the app speaks English ("en")`
      : 'the site names no language: the app speaks English ("en")',
  );
  return 'en';
}

/** The configuration document and the identity for `facts`. */
export function buildFiles(facts, { packageId, bottomBar = false, iconFiles }) {
  // The caller's own array, not a copy: what appLanguage adds here reaches the list that init
  // returns.
  const notes = facts.notes;
  const language = appLanguage(facts.lang, notes);
  const theme = facts.theme ?? '#195CDD';
  // init works out the launcher icon's background with the same fallbacks. The two must change
  // together, or the icon's canvas and the launch screen would differ in colour.
  const background = facts.background ?? facts.theme ?? '#FFFFFF';
  const menu = facts.menu.slice(0, bottomBar ? 5 : 12);
  // An address on an IP or a local name has no App Links.
  const hosts = [new URL(facts.scope ?? facts.url).hostname].filter((host) => linkHost(host) !== undefined);
  // Without a bottom bar, any menu gives "sidedrawer". With one, five links give
  // "bottom_navigation" and eight give "sidedrawer_bottom_navigation". No links give an empty
  // style, which init reports as "one screen", and fullscreen from the manifest overrides all of
  // these.
  const navigationStyle = facts.fullscreen
    ? 'fullscreen'
    : menu.length === 0
      ? ''
      : bottomBar
        ? facts.menu.length > 5
          ? 'sidedrawer_bottom_navigation'
          : 'bottom_navigation'
        : 'sidedrawer';
  // At most twelve items are written. With a bottom bar and eight links, items 1 to 5 get the
  // bottom_navigation type and 6 to 8 an empty one.
  const items = (bottomBar ? facts.menu : menu).slice(0, 12).map((item, at) => ({
    id: String(at + 1),
    title: item.title,
    type: bottomBar && at < 5 ? 'bottom_navigation' : '',
    image: '',
    url: item.url,
    status: '1',
    parent_id: '0',
  }));
  const scope = facts.scope ?? new URL('/', facts.url).href;
  // Switches in this document are the strings 'true' and 'false', not booleans; a new one should
  // follow suit.
  const document = {
    appconfiguration: {
      app_name: facts.name,
      url: facts.url,
      appLanuguage: language,
      isJavascriptEnable: 'true',
      isSplashScreen: 'true',
      navigationStyle,
      app_logo: facts.icon?.src ?? '',
      is_pull_refresh: 'true',
    },
    theme: {
      themeStyle: 'Custom',
      customColor: theme,
      gradientColor1: theme,
      gradientColor2: facts.themeDark ?? theme,
    },
    splash_configuration: {
      first_color: background,
      second_color: background,
      title: facts.name,
      enable_title: 'true',
      title_color: contrastText(background),
      enable_logo: facts.icon ? 'true' : 'false',
      splash_logo_url: facts.icon?.src ?? '',
    },
    about: { ...facts.about, isShowAbout: Object.keys(facts.about).length > 0 ? 'true' : 'false' },
    menu_style: items,
    admob: {
      ads_type: 'none',
      admobBannerID: '',
      admobIntentialID: '',
      admobBannerIDIOS: '',
      admobIntentialIDIOS: '',
      facebookBannerID: '',
      facebookIntentialID: '',
      facebookBannerIDIOS: '',
      facebookIntentialIDIOS: '',
    },
    progressbar: { loaderStyle: 'FadingCircle', is_progressbar: 'true' },
    onesignal_configuration: { app_id: '00000000-0000-0000-0000-000000000000', rest_api_key: '' },
    header_icon: {
      lefticon: [{ id: '1', title: 'Back', value: 'ic_back1', image: '', type: 'event', url: '', status: '1' }],
      righticon: [{ id: '2', title: 'Reload', value: 'ic_reload', image: '', type: 'event', url: '', status: '1' }],
    },
    user_agent: [],
    exitpopup_configuration: {
      title: `Leave ${facts.name}?`,
      positive_text: 'Leave',
      negative_text: 'Stay',
      enable_image: 'false',
      exit_image_url: '',
    },
    share_content: { share: `${facts.name}: ${facts.url}` },
    // The site's scope stays in the app; the rest of the web follows the app's own routing.
    link_rules: [{ match: `${scope}*`, open: 'app' }],
  };
  // The about object here is a spread copy, so facts.about keeps the address and init can still
  // name it in a note.
  delete document.about.email;
  const identity = {
    $schema: './schema/velmora.app.schema.json',
    name: facts.name,
    launcherName: (facts.shortName ?? facts.name).slice(0, 30),
    android: { package: packageId, versionName: '1.0.0', versionCode: 1 },
    ios: { bundleIdentifier: packageId },
    icon: iconFiles?.icon,
    adaptiveIcon: iconFiles && {
      foreground: iconFiles.foreground,
      backgroundColor: background,
      monochrome: iconFiles.monochrome,
    },
    launchScreen: { backgroundColor: background, image: iconFiles?.icon },
    notification: { icon: iconFiles?.notification, color: theme },
    appLinkHosts: hosts,
  };
  // The round trip through JSON drops members that are undefined, at every depth. Without
  // iconFiles the identity therefore has no icon or adaptiveIcon member at all, instead of empty
  // ones.
  return { document, identity: JSON.parse(JSON.stringify(identity)), language };
}

/** White or near-black, whichever reads on `hex`. */
function contrastText(hex) {
  // Relative luminance as WCAG defines it: the channels are made linear, then weighted. At about
  // 0.179 black and white text contrast equally well. White has luminance 1 and gets #111111;
  // #195CDD comes to about 0.13 and gets #FFFFFF.
  const [r, g, b] = [1, 3, 5]
    .map((at) => parseInt(hex.slice(at, at + 2), 16) / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.179 ? '#111111' : '#FFFFFF';
}

/** A picture's bytes as a Jimp image; an SVG is drawn at 1024 px. */
async function pictureOf(body, type) {
  const { Jimp } = await import('jimp');
  // The start of the body is looked at as well as the type, because servers often send an SVG
  // under a general type, which Jimp would then fail to decode.
  const text = body.subarray(0, 512).toString('utf8');
  if (/svg/.test(type) || /<svg[\s>]/i.test(text) || /^\s*<\?xml/.test(text)) {
    const { Resvg } = await import('@resvg/resvg-js');
    const png = new Resvg(body, { fitTo: { mode: 'width', value: 1024 } }).render().asPng();
    return Jimp.read(png);
  }
  return Jimp.read(body);
}

/** The colour of the first opaque corner, the page colour a logo is drawn on. */
function inkMask(image) {
  const { width, height, data } = image.bitmap;
  // The top left pixel stands for the page colour.
  const corner = [data[0], data[1], data[2], data[3]];
  const mask = new Uint8Array(width * height);
  for (let at = 0; at < width * height; at += 1) {
    const [r, g, b, a] = [data[at * 4], data[at * 4 + 1], data[at * 4 + 2], data[at * 4 + 3]];
    // The three channel differences are added up, so slight noise stays background: 250,250,250
    // against white adds up to 15, well below 60.
    const differs = Math.abs(r - corner[0]) + Math.abs(g - corner[1]) + Math.abs(b - corner[2]) > 60;
    // Pixels under half opacity are never ink. If the corner itself is see-through, every
    // remaining pixel is ink; otherwise only those that differ from the corner's colour are.
    mask[at] = a < 128 ? 0 : corner[3] < 128 || differs ? 255 : 0;
  }
  return mask;
}

/**
 * The app's pictures from the site's icons: the launcher icon (1024 px, opaque, on the
 * background colour when not square), the adaptive foreground inside the safe zone (the
 * maskable icon when there is one), and white-on-transparent silhouettes for the themed
 * icon and the notification icon. Returns { name: PNG bytes }.
 */
export async function drawIcons({ any, maskable, monochrome, background }) {
  const { Jimp } = await import('jimp');
  // Jimp takes colours as RRGGBBAA numbers, so "#195CDD" becomes 0x195CDDFF, fully opaque.
  const colour = parseInt(background.slice(1) + 'FF', 16);
  // Fits the picture into a centred box that is share of the canvas wide. A 512 × 256 logo on 1024
  // px at 0.8 gets a box of 819 px, is enlarged to 819 wide and starts at x = 103.
  const onCanvas = (picture, size, share, fill) => {
    const canvas = new Jimp({ width: size, height: size, color: fill });
    // scaleToFit changes the image it is called on, and the same source is drawn several times at
    // different sizes, so each drawing works on a copy.
    const copy = picture.clone();
    copy.scaleToFit({ w: Math.round(size * share), h: Math.round(size * share) });
    canvas.composite(copy, Math.round((size - copy.bitmap.width) / 2), Math.round((size - copy.bitmap.height) / 2));
    return canvas;
  };
  const silhouette = (picture, size, share) => {
    const canvas = onCanvas(picture, size, share, 0x00000000);
    // The mask is taken from the finished canvas, not from the source picture, so its indexes
    // match the canvas pixels rewritten below.
    const mask = inkMask(canvas);
    const { data } = canvas.bitmap;
    for (let at = 0; at < mask.length; at += 1) {
      data.set(mask[at] ? [255, 255, 255, 255] : [0, 0, 0, 0], at * 4);
    }
    return canvas;
  };
  const square = any.bitmap.width === any.bitmap.height;
  const icon = onCanvas(any, 1024, square ? 1 : 0.8, colour);
  // Opaque everywhere: the store refuses a transparent icon.
  icon.bitmap.data.forEach((_, at, data) => {
    // Every fourth byte is a pixel's alpha; the colour bytes stay as the compositing left them.
    if (at % 4 === 3) data[at] = 255;
  });
  // A maskable icon already carries its own margin and fills the canvas. An ordinary one is shrunk
  // to 614 of 1024 px, since launchers crop the outer part of an adaptive foreground.
  const foreground = maskable ? onCanvas(maskable, 1024, 1, 0x00000000) : onCanvas(any, 1024, 0.6, 0x00000000);
  const mono = silhouette(monochrome ?? any, 1024, 0.6);
  const notification = silhouette(monochrome ?? any, 256, 0.9);
  return {
    'icon.png': await icon.getBuffer('image/png'),
    'adaptive-foreground.png': await foreground.getBuffer('image/png'),
    'monochrome.png': await mono.getBuffer('image/png'),
    'notification.png': await notification.getBuffer('image/png'),
  };
}

/** A stand-in icon when the site has none: the name's first letter is not drawn, only the colour. */
async function plainIcon(colour) {
  const { Jimp } = await import('jimp');
  const image = new Jimp({ width: 1024, height: 1024, color: parseInt(colour.slice(1) + 'FF', 16) });
  const inner = new Jimp({ width: 512, height: 512, color: 0xffffffff });
  // Half the canvas wide and offset by (1024 - 512) / 2, the white square sits in the middle with
  // the colour as a border.
  image.composite(inner, 256, 256);
  return image;
}

/**
 * Makes the app of the site at `address` into `outDir`. Returns { written, chosen, notes }.
 * Throws InitError (nothing written) on any failure.
 */
export async function init(
  address,
  { outDir, packageId, force = false, bottomBar = false, timeLimitMs = TIME_LIMIT_S * 1000 },
) {
  // The order matters in all of init: arguments and existing files are checked before the first
  // request, and every download and drawing is finished before the first write, so a bad page or
  // icon leaves the output folder as it was.
  let start;
  try {
    start = new URL(address);
  } catch {
    throw new InitError('not a web address');
  }
  if (start.protocol !== 'http:' && start.protocol !== 'https:') throw new InitError('not an http(s) address');
  if (packageId !== undefined && packageProblem(packageId) !== undefined) {
    throw new InitError(`--package ${packageId}: ${packageProblem(packageId)}`);
  }
  // One list drives the check for existing files, the final moves and the returned paths.
  // assets/app counts as a whole: with force the folder is replaced, including files put there by
  // hand.
  const files = ['velmora.app.json', 'velmora.json', 'assets/app'];
  const existing = files.filter((name) => existsSync(join(outDir, name)));
  if (existing.length > 0 && !force)
    throw new InitError(`${existing.join(', ')} already exist in ${outDir} (--force replaces them)`);

  const page = await fetchBounded(start.href, { maxBytes: LIMITS.page, timeLimitMs, site: start });
  // A missing or odd content type is forgiven when the body starts with a tag; only an answer
  // failing both tests is refused.
  if (!/html/.test(page.type) && !/^\s*</.test(page.body.subarray(0, 256).toString('utf8'))) {
    throw new InitError(`not a web page (${page.type || 'no content type'})`);
  }
  const { parse } = await import('node-html-parser');
  const root = parse(page.body.toString('utf8'));
  const manifestHref = root.querySelector('link[rel~="manifest"]')?.getAttribute('href');
  let manifest;
  let manifestUrl;
  const notes = [];
  if (manifestHref) {
    // Resolved against page.url, the address after redirects, because that is the page in which
    // the link stands.
    manifestUrl = absolute(manifestHref, page.url);
    if (manifestUrl === undefined) throw new InitError(`the manifest's address "${manifestHref}" is not a web address`);
    // A page without a manifest is fine, but one that is named must load and parse: a failure here
    // ends the run and does not fall back to the page's own values.
    const answer = await fetchBounded(manifestUrl, { maxBytes: LIMITS.manifest, timeLimitMs, site: start });
    try {
      manifest = JSON.parse(answer.body.toString('utf8'));
    } catch (error) {
      throw new InitError(`its manifest ${manifestUrl} is not JSON (${error.message})`);
    }
    if (manifest === null || typeof manifest !== 'object' || Array.isArray(manifest)) {
      throw new InitError(`its manifest ${manifestUrl} is not a JSON object`);
    }
  }
  const facts = siteFacts({ pageUrl: page.url.href, root, manifest, manifestUrl, bottomBar });
  notes.push(...facts.notes);
  // Makes facts share this array before buildFiles runs. Otherwise the language note would go into
  // the old one and be lost from the result.
  facts.notes = notes;
  if (!manifest) notes.push('the site has no web app manifest: the values come from its page');

  const read = async (entry) => {
    if (!entry) return undefined;
    // No site is given, since icons are often served from another host. The scheme, size, time and
    // redirect limits still apply.
    const answer = await fetchBounded(entry.src, { maxBytes: LIMITS.icon, timeLimitMs, site: undefined });
    try {
      return await pictureOf(answer.body, answer.type);
    } catch (error) {
      throw new InitError(`the icon ${entry.src} cannot be read (${error.message})`);
    }
  };
  const background = facts.background ?? facts.theme ?? '#FFFFFF';
  let any = await read(facts.icon);
  if (any === undefined) {
    notes.push("the site has no icon: a plain one stands in, replace assets/app/icon.png with the app's own");
    any = await plainIcon(facts.theme ?? '#195CDD');
  } else if (Math.max(any.bitmap.width, any.bitmap.height) < 512) {
    notes.push(`the site's largest icon is ${any.bitmap.width} px: it looks blurred on a phone, give a 1024 px one`);
  }
  const pictures = await drawIcons({
    any,
    maskable: await read(facts.maskable),
    monochrome: await read(facts.monochrome),
    background,
  });

  const guessed = packageId === undefined;
  // Taken from the host the operator typed, not from the one a redirect led to.
  const id = packageId ?? guessPackage(start.hostname);
  if (guessed) notes.push(`the package id ${id} is a guess: it is the app's for good once published (--package ID)`);
  const iconFiles = {
    icon: './assets/app/icon.png',
    foreground: './assets/app/adaptive-foreground.png',
    monochrome: './assets/app/monochrome.png',
    notification: './assets/app/notification.png',
  };
  const { document, identity, language } = buildFiles(facts, { packageId: id, bottomBar, iconFiles });
  // When schemeProblem objects to the lower-cased id, an explicit scheme is written with the
  // characters a URL scheme cannot hold removed: com.my_shop.app gives com.myshop.app. Without an
  // objection the identity names no scheme.
  if (schemeProblem(id.toLowerCase()) !== undefined) identity.scheme = id.toLowerCase().replace(/[^a-z0-9+.-]/g, '');
  // The schemas for editors, named from where the files go.
  const schemaRef = (name) => {
    // Joined with forward slashes on every platform. Written to the project folder, the result is
    // ./schema/velmora.schema.json; from a folder beside the project it starts with ../ and is
    // left as it is.
    const path = relative(outDir, join(PROJECT_DIR, 'schema', name))
      .split(sep)
      .join('/');
    return path.startsWith('.') || path.startsWith('/') ? path : `./${path}`;
  };
  document.$schema = schemaRef('velmora.schema.json');
  // Replaces the value buildFiles put there, which fits only files in the project folder.
  identity.$schema = schemaRef('velmora.app.schema.json');
  if (facts.about.email !== undefined) {
    notes.push(`the footer's e-mail address ${facts.about.email} has no place on the about screen: left out`);
  }

  // Everything is ready: write into a folder of its own, then move it in place.
  const staging = join(outDir, `.velmora-init-${process.pid}`);
  // Being recursive, this also creates outDir when it does not exist yet.
  mkdirSync(join(staging, 'assets/app'), { recursive: true });
  try {
    writeFileSync(join(staging, 'velmora.app.json'), JSON.stringify(identity, null, 2) + '\n');
    writeFileSync(join(staging, 'velmora.json'), JSON.stringify(document, null, 2) + '\n');
    for (const [name, bytes] of Object.entries(pictures)) writeFileSync(join(staging, 'assets/app', name), bytes);
    // Nothing in the document or the identity refers to this file. It travels with the pictures,
    // because the whole assets/app folder is moved at once.
    if (facts.shortcuts.length > 0) {
      writeFileSync(join(staging, 'assets/app/shortcuts.json'), JSON.stringify(facts.shortcuts, null, 2) + '\n');
    }
    mkdirSync(join(outDir, 'assets'), { recursive: true });
    for (const name of files) {
      // The old entry has to go first, since a folder cannot be renamed onto one that has files in
      // it. With force: true here, a missing entry is no error.
      rmSync(join(outDir, name), { recursive: true, force: true });
      renameSync(join(staging, name), join(outDir, name));
    }
  } finally {
    // Runs on success too, when the emptied assets folder is still left in it.
    rmSync(staging, { recursive: true, force: true });
  }
  const chosen = [
    ['name', identity.name],
    ['launcher name', identity.launcherName],
    ['package', `${id}${guessed ? ' (guessed)' : ''}`],
    ['start address', document.appconfiguration.url],
    ['theme colour', document.theme.customColor],
    ['launch colour', identity.launchScreen.backgroundColor],
    ['language', language],
    ['navigation', document.appconfiguration.navigationStyle || 'one screen'],
    ['menu items', String(document.menu_style.length)],
    ['link hosts', identity.appLinkHosts.join(', ')],
    ['icon', facts.icon?.src ?? '(none)'],
  ];
  return { written: files.map((name) => join(outDir, name)), chosen, notes };
}

async function main() {
  const command = readSourceCommand({
    tool: 'init',
    usage: USAGE,
    options: {
      out: { type: 'string' },
      package: { type: 'string' },
      force: { type: 'boolean', default: false },
      'bottom-bar': { type: 'boolean', default: false },
    },
    missing: "name the site's address",
  });
  // A defined exit means the command line has already settled the outcome, so its value is the
  // status and no site is read.
  if (command.exit !== undefined) return command.exit;
  const { values, source: address, timeLimitMs } = command;
  // npm runs scripts from the package's folder and puts the folder it was called from in INIT_CWD.
  // Using that makes a relative --out mean what the operator typed; without npm the working folder
  // serves.
  const cwd = process.env.INIT_CWD ?? process.cwd();
  const outDir = values.out ? resolve(cwd, values.out) : PROJECT_DIR;
  try {
    const { written, chosen, notes } = await init(address, {
      outDir,
      packageId: values.package,
      force: values.force,
      bottomBar: values['bottom-bar'],
      timeLimitMs,
    });
    console.log(`init: made an app of ${address}`);
    for (const [what, value] of chosen) console.log(`  ${what.padEnd(14)} ${value}`);
    if (notes.length > 0) console.log('Still yours to decide:');
    for (const note of notes) console.log(`  - ${note}`);
    console.log('Wrote:');
    for (const path of written) console.log(`  ${path}`);
    console.log('Next: npm run check -- velmora.app.json, npm run check -- velmora.json (docs/publish.md).');
    return 0;
  } catch (error) {
    // Both kinds of failure end here with status 1, and the address is added at this point, so
    // messages thrown further down need not repeat it.
    console.error(`init: ${address}: ${error instanceof InitError ? error.message : String(error?.message ?? error)}`);
    return 1;
  }
}

// True only when this script is the one Node was started with, so importing its exported functions
// does not start a run.
if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Sets the status without calling process.exit, which could cut off output that is still being
  // written.
  process.exitCode = await main();
}
