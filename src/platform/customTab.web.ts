/**
 * Browser preview: no Custom Tab. The notice names what the phone would open; for a sign-in
 * page it offers to play the return, the app link the site would answer with at the end of
 * the sign-in (made from the page's "redirect_uri", editable in the notice).
 */
import { debugLog } from '../base/debugLog';
import { showPreviewNotice } from './previewNotice';
import { previewReturnFor } from './previewSignInReturn';
import type * as Native from './customTab';
import type { TwinOf } from './twin';

export async function openCustomTab(url: string): Promise<void> {
  debugLog(`Preview: would open in a Custom Tab ${url}`);
  showPreviewNotice('Would open in a Custom Tab', url);
}

export function openAuthSession(url: string, returnPrefix: string): Promise<string | undefined> {
  debugLog(`Preview: would open the sign-in in a Custom Tab ${url}`);
  return new Promise((resolve) => {
    showPreviewNotice('Would open the sign-in in a Custom Tab', url, {
      input: {
        label: 'The app link the site answers with',
        value: previewReturnFor(url, returnPrefix) ?? returnPrefix + '?url=',
      },
      action: { label: 'Play the return', testId: 'preview-play-return', run: (value) => resolve(value) },
      onClose: () => resolve(undefined),
    });
  });
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./customTab.web')>;
