/**
 * Which web pages may use the device (camera, microphone, location): only pages whose
 * origin is the origin of an address that the document in use names. The operator chose
 * those sites; any other page the user reaches from them is asked nothing and granted
 * nothing. Origins are compared in their serialised form, computed by `webOrigin`.
 *
 * The addresses come from the loaded document in memory, never from the stored lists:
 * those keep what earlier loads wrote when a document leaves them out, and a site that the
 * operator has since removed must not keep its grants.
 */
import type { MainResponse } from '../model/MainResponse';
import { preferences } from '../platform/preferences';
import type { TextKey } from '../platform/preferenceKeys';
import { webOrigin } from '../base/webOrigin';

export { webOrigin };

type Read = (key: TextKey) => string;
type Linked = { url?: string; status?: string; children?: Linked[] };

/** The document in use, and the origins of its lists once a page has asked for them. */
let grantingDocument: MainResponse | undefined;
let documentOrigins: ReadonlySet<string> | undefined;

const isActive = (item: Linked) => item.status === '1';

/**
 * The addresses a document names in the lists the app shows: the active tabs, pages,
 * floating button entries and top-level menu items (with all their sub-items), and every
 * header icon. These are the entries the loader stores.
 */
export function documentUrls(document: MainResponse): string[] {
  const urls: string[] = [];
  const pending: Linked[] = [];
  for (const list of [document.tabs, document.pages, document.floating_button, document.menu_style]) {
    for (const item of (list ?? []) as Linked[]) if (isActive(item)) pending.push(item);
  }
  for (const list of [document.header_icon?.lefticon, document.header_icon?.righticon]) {
    for (const item of (list ?? []) as Linked[]) pending.push(item);
  }
  // Menus nest as deep as the operator likes: a work list, not recursion.
  while (pending.length > 0) {
    const item = pending.pop()!;
    if (typeof item.url === 'string') urls.push(item.url);
    if (item.children !== undefined) for (const child of item.children) pending.push(child);
  }
  return urls;
}

function originsOf(urls: readonly string[]): Set<string> {
  const origins = new Set<string>();
  for (const url of urls) {
    const origin = webOrigin(url);
    if (origin !== undefined) origins.add(origin);
  }
  return origins;
}

/** The document the loader applied last (its other settings, such as "bridge", are read from it). */
export function documentInUse(): MainResponse | undefined {
  return grantingDocument;
}

const inUseListeners = new Set<(document: MainResponse) => void>();

/** Makes `document` the one whose addresses are granted; none grants only the website. */
export function setGrantingDocument(document: MainResponse | undefined): void {
  grantingDocument = document;
  documentOrigins = undefined;
  if (document !== undefined) for (const listener of [...inUseListeners]) listener(document);
}

/** Calls `listener` with each document that comes in use; returns the remover. */
export function onDocumentInUse(listener: (document: MainResponse) => void): () => void {
  inUseListeners.add(listener);
  return () => inUseListeners.delete(listener);
}

/**
 * The origins of every address the configuration in use names: the stored website ("url")
 * and the addresses of `document`'s lists (by default the document in use, see
 * `setGrantingDocument`).
 */
export function configuredOrigins(
  document?: MainResponse,
  read: Read = (key) => preferences.getString(key),
): Set<string> {
  let origins: Set<string>;
  if (document !== undefined) {
    origins = originsOf(documentUrls(document));
  } else {
    documentOrigins ??= grantingDocument === undefined ? new Set() : originsOf(documentUrls(grantingDocument));
    origins = new Set(documentOrigins);
  }
  const site = webOrigin(read('url'));
  if (site !== undefined) origins.add(site);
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
