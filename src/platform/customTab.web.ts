/**
 * Browser preview: no Custom Tab. The notice names what the phone would open; for a sign-in
 * page it offers to play the return, the app link the site would answer with at the end of
 * the sign-in (made from the page's "redirect_uri", editable in the notice).
 */
import { debugLog } from '../base/debugLog';
import { showPreviewNotice } from './previewNotice';

export async function openCustomTab(url: string): Promise<void> {
  debugLog(`Preview: would open in a Custom Tab ${url}`);
  showPreviewNotice('Would open in a Custom Tab', url);
}

/**
 * The app link a site answers at the end of a sign-in that `url` starts: its "redirect_uri"
 * with a stand-in code and the same state, wrapped in the app's link. Undefined without one.
 */
export function previewReturnFor(url: string, returnPrefix: string): string | undefined {
  let params: URLSearchParams;
  try {
    params = new URL(url).searchParams;
  } catch {
    return undefined;
  }
  const redirect = params.get('redirect_uri');
  if (redirect === null || !/^https?:\/\//i.test(redirect)) return undefined;
  const answer = new URLSearchParams({ code: 'preview-code' });
  const state = params.get('state');
  if (state !== null) answer.set('state', state);
  const callback = redirect + (redirect.includes('?') ? '&' : '?') + answer.toString();
  return `${returnPrefix}?url=${encodeURIComponent(callback)}`;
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
