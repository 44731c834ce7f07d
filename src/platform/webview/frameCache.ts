/**
 * Browser preview: the stand-in for the phone's web view cache. An offline frame cannot use
 * the browser's HTTP cache, so the preview keeps the addresses of the pages its web views
 * loaded (across restarts, as the phone's cache lasts) and, offline, shows in the frame a
 * page that says the phone would show its cached copy, or that it holds none.
 */
const KEY = 'velmora.preview.cachedPages';
/** The newest addresses kept; the phone's cache keeps far more, bounded by size. */
export const KEPT_PAGES = 100;

function stored(): string[] {
  try {
    const value: unknown = JSON.parse(globalThis.localStorage?.getItem(KEY) ?? '[]');
    return Array.isArray(value) ? value.filter((url): url is string => typeof url === 'string') : [];
  } catch {
    return [];
  }
}

/** Without the fragment, which is no part of what a cache keeps. */
const pageOf = (url: string): string => url.split('#')[0];

/** Records a page the frame loaded from the network. */
export function keepPage(url: string): void {
  if (!/^https?:/i.test(url)) return;
  const page = pageOf(url);
  const pages = [page, ...stored().filter((kept) => kept !== page)].slice(0, KEPT_PAGES);
  try {
    globalThis.localStorage?.setItem(KEY, JSON.stringify(pages));
  } catch {
    // A full or refused storage only forgets pages: offline they show as not cached.
  }
}

export function holdsPage(url: string): boolean {
  return stored().includes(pageOf(url));
}

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The frame's page for url while offline, as a data: address. */
export function offlineFramePage(url: string, held: boolean): string {
  const heading = held ? 'The phone would show its cached copy' : 'No cached copy of this page';
  const text = held
    ? 'Without a network the app shows the copy of this page that its web view keeps:'
    : "The phone's web view holds no copy of this page, so the app shows its offline page:";
  const html =
    '<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    `<title>${escapeHtml(heading)}</title>` +
    '<body style="margin:0;padding:24px;font:16px/1.5 system-ui,sans-serif;color:#212121;background:#fff">' +
    `<h1 id="offline-copy" data-held="${held}" style="font-size:20px">${escapeHtml(heading)}</h1>` +
    `<p>${escapeHtml(text)}</p><p style="word-break:break-all"><code>${escapeHtml(url)}</code></p>` +
    '<p style="color:#5f5f5f">Preview: a browser cannot read its cache while offline, so this page stands in ' +
    'for the one the preview loaded before.</p></body></html>';
  return 'data:text/html;charset=utf-8,' + encodeURIComponent(html);
}
