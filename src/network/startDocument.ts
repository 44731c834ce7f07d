/**
 * The document the app starts with, chosen in one place: the kept document at once (the fast
 * start), the network's, the last good one when the server is unavailable, and the kept one
 * for a start without a network (or a load the lost network ended) when cached pages show
 * offline. The answer says where it leads, or which page a start without a document shows.
 */
import { fastStartEnabled, lastGoodConfigEnabled } from '../base/constant';
import { debugLog } from '../base/debugLog';
import type { MainResponse } from '../model/MainResponse';
import { routeForDocument, type StartRoute } from '../model/startRoute';
import { appStore } from '../store/AppStore';
import { fetchData, lastGoodDocument, refreshLastGood } from './NetworkUtils';
import { cachedPagesOffline } from './offlinePages';

export interface StartOptions {
  /** A start without a network: the kept document of the last load, or the offline page. */
  offline?: boolean;
  /** How long the document request may take, the whole body included. */
  timeLimitMs?: number;
}

/**
 * What the app starts with: a document and the screen it leads to, or a failure: the error
 * page ('error') or, for a start without a network and nothing kept, the offline page.
 */
export type StartAnswer =
  | { kind: 'document'; document: MainResponse; route: StartRoute }
  | { kind: 'failed'; failure: 'error' | 'offline' };

const started = (document: MainResponse): StartAnswer => ({
  kind: 'document',
  document,
  route: routeForDocument(document),
});

/** The last good document after an outage, when the build keeps working through outages. */
async function lastGoodAfterOutage(text: string): Promise<MainResponse | undefined> {
  const lastGood = await lastGoodDocument();
  if (lastGood !== undefined) {
    debugLog(`Configuration server unavailable (${text}): starting with the settings of the last good load`);
  }
  return lastGood;
}

/** The document from the network, or from the kept or last good one as the build and the switch say. */
async function chosenDocument(timeLimitMs: number | undefined): Promise<MainResponse | undefined> {
  if (fastStartEnabled()) {
    // The kept document at once; the server's answer is kept for the next start.
    const kept = await lastGoodDocument();
    if (kept !== undefined) {
      debugLog('Fast start: starting with the kept configuration; the new one is fetched for the next start');
      void refreshLastGood(timeLimitMs);
      return kept;
    }
  }
  try {
    return await fetchData({
      timeLimitMs,
      whenServerUnavailable: lastGoodConfigEnabled() ? lastGoodAfterOutage : undefined,
    });
  } catch (error) {
    // With cached pages offline, a load the lost network ended goes on from the kept document,
    // as a start without a network does.
    if (appStore.isNetworkAvailable || !cachedPagesOffline()) throw error;
    return lastGoodDocument();
  }
}

/** Chooses the document the app starts with and answers where it leads; never fails. */
export async function startDocument({ offline = false, timeLimitMs }: StartOptions = {}): Promise<StartAnswer> {
  try {
    if (offline) {
      const kept = await lastGoodDocument();
      return kept === undefined ? { kind: 'failed', failure: 'offline' } : started(kept);
    }
    const document = await chosenDocument(timeLimitMs);
    return document === undefined ? { kind: 'failed', failure: 'error' } : started(document);
  } catch {
    return { kind: 'failed', failure: offline ? 'offline' : 'error' };
  }
}
