/**
 * Lets the app answer a navigation later although the engine asks synchronously.
 *
 * react-native-webview on Android blocks its thread for at most 250 ms waiting for
 * onShouldStartLoadWithRequest and then loads the page anyway. So when the answer is not
 * ready at once we cancel, and if the answer turns out to be allow we load the URL
 * ourselves. This lives here once, so that no screen has to know about it.
 */
import { debugLog } from '../../base/debugLog';
import type { NavigationAnswer, NavigationRequest } from './types';

export interface NavigationGateOptions {
  decide(request: NavigationRequest): NavigationAnswer;
  /** Loads url in the web view without asking again. */
  load(url: string): void;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * Only web pages are loaded on the page's behalf. The web view cannot show another scheme
 * itself; loading one would put an error page in place of the page. And on Android every
 * navigation looks like the main frame's, so this is also what keeps an iframe's "foo://"
 * from replacing the whole page.
 */
const isWebUrl = (url: string) => /^https?:/i.test(url);

export class NavigationGate {
  /** Bumped by every navigation that goes ahead, so that a late allow cannot undo a newer one. */
  private generation = 0;

  constructor(private readonly options: NavigationGateOptions) {}

  /** The engine's synchronous question: true lets the engine load the request now. */
  shouldStart(request: NavigationRequest): boolean {
    let answer: NavigationAnswer;
    try {
      answer = this.options.decide(request);
    } catch (error) {
      debugLog(`Navigation decision failed: ${String(error)}`);
      return false;
    }
    if (answer === 'allow') {
      this.generation += 1;
      return true;
    }
    if (isThenable(answer)) this.awaitAnswer(request, answer);
    return false;
  }

  /** A navigation the engine has already stopped (a new window, an intercepted click). */
  offer(request: NavigationRequest): void {
    if (this.shouldStart(request)) this.replay(request);
  }

  /**
   * Loads url as the app's own request, without asking. Neither engine offers such a load
   * to shouldStart again (Android does not ask for WebView.loadUrl), so nothing is kept to
   * let it through; redirects it runs into are asked as usual.
   */
  loadNow(url: string): void {
    this.generation += 1;
    this.options.load(url);
  }

  /** A load of the app's own (reload, back) makes pending answers stale. */
  supersede(): void {
    this.generation += 1;
  }

  /** Loads an allowed navigation of the page that the engine did not load itself. */
  private replay(request: NavigationRequest): void {
    if (isWebUrl(request.url)) this.loadNow(request.url);
    else debugLog(`Not loading ${request.url}: the web view shows web pages only`);
  }

  private awaitAnswer(request: NavigationRequest, answer: PromiseLike<unknown>): void {
    const generation = this.generation;
    Promise.resolve(answer).then(
      (decision) => {
        // A sub-frame navigation cannot be replayed into its frame; it stays cancelled.
        if (decision !== 'allow' || !request.isForMainFrame) return;
        if (generation !== this.generation) return;
        this.replay(request);
      },
      (error: unknown) => debugLog(`Navigation decision failed: ${String(error)}`),
    );
  }
}
