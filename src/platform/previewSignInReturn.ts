/**
 * Browser preview only: the return the preview's Custom Tab (src/platform/customTab.web.ts)
 * offers to play at the end of a sign-in.
 *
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
