/*
 * Runs `signInOutside` with a mocked auth session and a mocked native channel, and the app link
 * queue between them. `signIn` starts a session that stays open until the test ends it; `loaded`
 * gathers what goes to the asking web view, `home` what the sign-in's claim lets through to the
 * home screen's listener. The tests vary the order in which the session's result and the emitted
 * links arrive.
 */
import { nativeChannelMock } from '../../../test/platformMocks';
import { openAuthSession } from '../../platform/customTab';
import { preferences } from '../../platform/preferences';
import { onAppLink, resetAppLinks, startAppLinks } from '../../store/appLinkQueue';
import { RETURN_GRACE_MS, signInOutside } from './webViewSignIn';

const session = jest.mocked(openAuthSession);
const SIGN_IN = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=1&state=s';
const CALLBACK = 'https://shop.example/auth/cb?code=c1&state=s';
const RETURN = `velmora://open?url=${encodeURIComponent(CALLBACK)}`;

type Session = Awaited<ReturnType<typeof signIn>>;

/** A sign-in whose session the test ends; what it loaded, and what reached the home screen. */
async function signIn() {
  // Replaced as soon as `signInOutside` opens the session, which happens before its first wait, so
  // the real resolver is in place when `signIn` returns.
  let end: (result: string | undefined) => void = () => undefined;
  session.mockImplementationOnce(() => new Promise((resolve) => (end = resolve)));
  const loaded: string[] = [];
  const home: string[] = [];
  onAppLink((link) => {
    home.push(link);
    return true;
  });
  const done = signInOutside(SIGN_IN, (url) => void loaded.push(url));
  // Waits for the whole sign-in, so a result has been through `finish` before the test goes on.
  return { loaded, home, end: async (result: string | undefined) => (end(result), await done) };
}

beforeEach(async () => {
  // The claim is released by a timer; with fake timers a test can step over the 5000 ms at once.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetAppLinks();
  await preferences.setValue('url', 'https://shop.example/');
  await startAppLinks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetAppLinks();
});

describe('a sign-in in an auth session', () => {
  it('loads its return once when the session reports it before the link listener', async () => {
    const s = await signIn();
    await s.end(RETURN);
    // Still within the grace time: the claim takes the copy because it is in the loaded list, and
    // `finish` then ignores it. Without the claim it would reach `home`.
    nativeChannelMock.__emitLink(RETURN);
    expect(s.loaded).toEqual([CALLBACK]);
    expect(s.home).toEqual([]);
  });

  it('loads its return once when the link listener reports it first', async () => {
    const s = await signIn();
    nativeChannelMock.__emitLink(RETURN);
    await s.end(RETURN);
    expect(s.loaded).toEqual([CALLBACK]);
    expect(s.home).toEqual([]);
  });

  it('gives the home screen its links back once the session is over', async () => {
    const s = await signIn();
    await s.end(undefined);
    // Exactly the grace time, so the release has run and even a link of the return form goes to
    // the home screen.
    jest.advanceTimersByTime(RETURN_GRACE_MS);
    nativeChannelMock.__emitLink(RETURN);
    expect(s.loaded).toEqual([]);
    expect(s.home).toEqual([RETURN]);
  });

  it('loads no return on a site the document does not name', async () => {
    const s = await signIn();
    await s.end(`velmora://open?url=${encodeURIComponent('https://evil.example/cb?code=c1')}`);
    expect(s.loaded).toEqual([]);
  });

  it.each([
    ['session', (s: Session) => s.end(RETURN)],
    ['link listener', async (s: Session) => (nativeChannelMock.__emitLink(RETURN), await s.end(RETURN))],
  ])("still loads the real return from the %s after another app's link to another site", async (_, realReturn) => {
    const s = await signIn();
    // Has the return form, so it is claimed, but it names no configured site. It is not added to
    // the loaded returns and the wait goes on.
    nativeChannelMock.__emitLink(`velmora://open?url=${encodeURIComponent('https://evil.example/')}`);
    await realReturn(s);
    expect(s.loaded).toEqual([CALLBACK]);
  });

  it("loads the session's own return last after a different link of the site", async () => {
    const s = await signIn();
    nativeChannelMock.__emitLink(`velmora://open?url=${encodeURIComponent('https://shop.example/logout')}`);
    await s.end(RETURN);
    // The two links differ, so both load; the callback comes last and is where the web view ends
    // up.
    expect(s.loaded).toEqual(['https://shop.example/logout', CALLBACK]);
  });

  it('takes a return that comes just after a session that reported none', async () => {
    const s = await signIn();
    await s.end(undefined);
    // The session is over but nothing has loaded yet, so any return is still claimed.
    nativeChannelMock.__emitLink(RETURN);
    expect(s.loaded).toEqual([CALLBACK]);
    expect(s.home).toEqual([]);
  });

  it('leaves other links to the home screen meanwhile', async () => {
    const s = await signIn();
    // Lacks the app scheme's return prefix, so the claim passes it by even while the session is
    // open.
    nativeChannelMock.__emitLink('https://links.shop.example/sale');
    await s.end(undefined);
    expect(s.home).toEqual(['https://links.shop.example/sale']);
  });
});
