/**
 * Pages without a network, when the document asks for them ("offline_cache": "true"): while
 * there is none, the web views load each page from their cache (the offline page shows only
 * for a page they hold no copy of), and a start goes on from the document of the last load.
 * When the network returns, what was loaded offline is loaded again from the network.
 */
import { observable, runInAction } from 'mobx';

import { preferences } from '../platform/preferences';
import type { CacheMode } from '../platform/webview';
import { keptDocumentText } from './keptDocument';

/**
 * Whether the app shows cached pages while there is no network: the stored switch, a kept
 * document to start from, and web views that keep a cache ("clear_cookie" keeps none).
 */
export function cachedPagesOffline(): boolean {
  return preferences.isTrue('OFFLINE_CACHE') && !preferences.isTrue('IS_COOKIE') && keptDocumentText() !== '';
}

/** The web views' cache mode; undefined without the switch (the engine's own setting stays). */
export function cacheModeFor(online: boolean, cached: boolean): CacheMode | undefined {
  if (!cached) return undefined;
  return online ? 'LOAD_DEFAULT' : 'LOAD_CACHE_ELSE_NETWORK';
}

// The store's network flag is false before the first connectivity report as well; a start
// from the kept document waits for a report that there is no network.
const noNetworkReported = observable.box(false, { name: 'offlinePages.noNetworkReported' });

export function reportNoNetwork(): void {
  if (!noNetworkReported.get()) runInAction(() => noNetworkReported.set(true));
}

export function noNetworkKnown(): boolean {
  return noNetworkReported.get();
}

/**
 * The root's first page: a start-up screen that loads the document ("load"), one that starts
 * from the kept document ("kept"), or the offline page. A new key is a new screen.
 */
export interface FirstPageChoice {
  page: 'load' | 'kept' | 'offline';
  key: number;
}

export function nextFirstPage(shown: FirstPageChoice, online: boolean, cachedStart: boolean): FirstPageChoice {
  if (online) {
    // A screen started from the kept document loads the document once the network is back.
    return shown.page === 'load' ? shown : { page: 'load', key: shown.key + 1 };
  }
  if (cachedStart) {
    // A loaded screen stays, with its web view showing cached pages.
    return shown.page === 'offline' ? { page: 'kept', key: shown.key + 1 } : shown;
  }
  return shown.page === 'offline' ? shown : { page: 'offline', key: shown.key + 1 };
}

/**
 * A page the cache holds no copy of failed to load offline: whether the offline page opens
 * over the route shown (once: not over itself). The caller opens it.
 */
export function offlinePageOpens(shownRoute: string | undefined): boolean {
  return shownRoute !== 'NoInternet';
}
