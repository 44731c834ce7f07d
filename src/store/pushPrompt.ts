/**
 * When the app asks for the notification permission. At start, as it always has, unless the
 * document's "push_prompt" is "bridge": then the site asks when it chooses
 * (velmora.push.requestPermission). At a first start no document is stored yet, so the
 * question waits for the first document in use and asks only if that one does not say
 * "bridge".
 */
import type { MainResponse } from '../model/MainResponse';
import { preferences } from '../platform/preferences';
import { onDocumentInUse } from './documentInUse';

export const sitePrompts = (document: MainResponse | undefined): boolean => document?.push_prompt === 'bridge';

export function schedulePushPrompt(ask: () => void): void {
  if (preferences.getString('url') !== '') {
    if (preferences.getString('PUSH_PROMPT') !== 'bridge') ask();
    return;
  }
  const stop = onDocumentInUse((document) => {
    stop();
    if (!sitePrompts(document)) ask();
  });
}
