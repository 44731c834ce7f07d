/**
 * Custom Tabs (expo-web-browser): pages that must open over the app in the phone's browser,
 * with the browser's own cookies, rather than in the web view: sign-in pages that refuse
 * embedded web views, and addresses the operator's link rules send there.
 */
import * as WebBrowser from 'expo-web-browser';

/** Opens `url` in a Custom Tab; completes when the tab is closed. */
export async function openCustomTab(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url, { showTitle: true, enableBarCollapsing: true });
}

/**
 * Opens a sign-in page in an auth session and waits for the app's link that ends it (an
 * address starting with `returnPrefix`). The link's address, or undefined when the user
 * closed the tab first.
 */
export async function openAuthSession(url: string, returnPrefix: string): Promise<string | undefined> {
  const result = await WebBrowser.openAuthSessionAsync(url, returnPrefix, { showTitle: true });
  return result.type === 'success' ? result.url : undefined;
}
