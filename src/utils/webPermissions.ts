/**
 * Which web pages may use the device (camera, microphone, location): only pages whose
 * origin is the origin of an address that the configuration names. The operator chose
 * those sites; any other page the user reaches from them is asked nothing and granted
 * nothing. Origins are compared in their serialised form, computed by `webOrigin`.
 */
import { preferences } from '../platform/preferences';
import { webOrigin } from './webOrigin';

export { webOrigin };

/** Stored lists whose records carry a `url` (menu records nest `children`). */
const URL_LISTS = [
  'TABS',
  'PAGES',
  'BOTTOMMENU',
  'BOTTOMSIDEMENU',
  'menu_Style',
  'leftIcon',
  'righticon',
  'FLOATING_DATA',
];

type Read = (key: string) => string;

function urlsOf(value: unknown, into: string[]): void {
  if (Array.isArray(value)) {
    for (const item of value) urlsOf(item, into);
  } else if (value !== null && typeof value === 'object') {
    const record = value as { url?: unknown; children?: unknown };
    if (typeof record.url === 'string') into.push(record.url);
    urlsOf(record.children, into);
  }
}

/**
 * The origins of every address the configuration names: the website ("url"), tabs,
 * pages, bottom and drawer menu items with their sub-items, header icons and floating
 * button entries. Unreadable lists add nothing.
 */
export function configuredOrigins(read: Read = (key) => preferences.getString(key)): Set<string> {
  const urls = [read('url')];
  for (const key of URL_LISTS) {
    try {
      urlsOf(JSON.parse(read(key) || '[]'), urls);
    } catch {
      // Not a list: it names no address.
    }
  }
  const origins = new Set<string>();
  for (const url of urls) {
    const origin = webOrigin(url);
    if (origin !== undefined) origins.add(origin);
  }
  return origins;
}

/**
 * Whether a page of `origin` may use the device. `origin` may be given as an origin or as
 * any URL of the page ("https://shop.example/", as Android's web view reports it).
 */
export function isConfiguredOrigin(origin: string, origins: ReadonlySet<string> = configuredOrigins()): boolean {
  const asked = webOrigin(origin);
  return asked !== undefined && origins.has(asked);
}
