/**
 * The app as a share target: with the document's "share_target", an address template of
 * its own sites with {text}, {url} and {title}, a text or link shared to the app opens that
 * address in the home web view. The shared text's first web address fills {url} and the rest
 * {text}; each is percent-encoded, so a share cannot change where the address leads, and an
 * address that is not of the document's sites opens nothing. Without the member the app is
 * not in the share sheet at all.
 */
import type { MainResponse } from '../model/MainResponse';
import { addShareListener, setShareTargetEnabled, takeInitialShare, type SharedContent } from '../platform/shareTarget';
import { offerAppLink } from './appLinkQueue';
import { documentInUse, isConfiguredOrigin, onDocumentInUse } from './documentInUse';
import { shortcutLink } from './launcherShortcuts';

const WEB_ADDRESS = /https?:\/\/[^\s<>"]+/i;

/** The address a share opens with `template`; undefined when it would leave the document's sites. */
export function shareAddress(template: string | undefined, share: SharedContent): string | undefined {
  if (typeof template !== 'string' || !/^https?:\/\//i.test(template)) return undefined;
  const found = WEB_ADDRESS.exec(share.text);
  const url = found === null ? '' : found[0];
  const text = (found === null ? share.text : share.text.replace(found[0], '')).trim();
  const values: Record<string, string> = { text, url, title: share.title };
  const address = template.replace(/\{(text|url|title)\}/g, (_, name: string) => encodeURIComponent(values[name]));
  return isConfiguredOrigin(address) ? address : undefined;
}

/** Whether a document's template can ever open a page of its own sites. */
export const sharesTo = (document: MainResponse | undefined): boolean =>
  shareAddress(document?.share_target, { text: '', title: '' }) !== undefined;

function open(document: MainResponse | undefined, share: SharedContent): void {
  const address = shareAddress(document?.share_target, share);
  if (address !== undefined) offerAppLink(shortcutLink(address));
}

let enabled: boolean | undefined;

/** Shows the app in the share sheet as the documents say, and opens what is shared; returns the remover. */
export function startShareTarget(): () => void {
  // The share that started the app waits for the document it is opened with.
  let waiting = takeInitialShare();
  const stopDocuments = onDocumentInUse((document) => {
    const wanted = sharesTo(document);
    // The phone keeps the setting from run to run: the first document sets it either way
    // (turning off what is off changes nothing).
    if (wanted !== enabled) {
      setShareTargetEnabled(wanted);
      enabled = wanted;
    }
    if (waiting !== undefined) {
      const share = waiting;
      waiting = undefined;
      open(document, share);
    }
  });
  const stopShares = addShareListener((share) => open(documentInUse(), share));
  return () => {
    stopDocuments();
    stopShares();
  };
}

/** Test hook. */
export function resetShareTarget(): void {
  enabled = undefined;
}
