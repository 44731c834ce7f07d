/*
 * Checks which shortcuts of a document are kept, what reaches the launcher as documents change,
 * and how a press travels through the app link queue to a home screen's handler. The native
 * shortcuts module is mocked, while preferences, the queue and the document in use keep state at
 * module level. That state is set before and cleared after each test.
 */
import { shortcutsMock } from '../../test/platformMocks';
import { MainResponse } from '../model/MainResponse';
import { preferences } from '../platform/preferences';
import { appScheme } from '../platform/appInfo';
import { linkTarget } from '../utils/appLinks';
import { onAppLink, resetAppLinks } from './appLinkQueue';
import { configuredOrigins, setGrantingDocument } from './documentInUse';
import { applyDocumentShortcuts, shortcutLink, startLauncherShortcuts, usableShortcuts } from './launcherShortcuts';

const SITE = 'https://shop.example/';

beforeEach(() => {
  jest.clearAllMocks();
  // usableShortcuts checks each address against the configured origins; with no document in use,
  // this stored website is the only one, so without it every shortcut would be left out.
  preferences.setValueNow('url', SITE);
});
afterEach(() => {
  resetAppLinks();
  setGrantingDocument(undefined);
  preferences.removeNow('url');
});

// Each row gives a list and the titles that survive it. A title of 65 characters is one over
// MAX_SHORTCUT_TITLE, a title of one space counts as empty after trimming, and six good entries
// stop at S3 because the loop breaks at four.
describe('usableShortcuts', () => {
  it.each<[string, object[], string[]]>([
    [
      'good ones, in order',
      [
        { title: 'Menu', url: `${SITE}menu` },
        { title: 'Cart', url: `${SITE}cart` },
      ],
      ['Menu', 'Cart'],
    ],
    ['one without a title', [{ url: `${SITE}menu` }, { title: ' ', url: `${SITE}a` }], []],
    ['a title too long', [{ title: 'x'.repeat(65), url: SITE }], []],
    ['another site', [{ title: 'Evil', url: 'https://evil.example/' }], []],
    [
      'another scheme',
      [
        { title: 'Call', url: 'tel:123' },
        { title: 'Js', url: 'javascript:alert(1)' },
      ],
      [],
    ],
    ['more than four', Array.from({ length: 6 }, (_, i) => ({ title: `S${i}`, url: SITE })), ['S0', 'S1', 'S2', 'S3']],
  ])('keeps %s', (_, list, titles) => {
    expect(usableShortcuts(list).map((shortcut) => shortcut.title)).toEqual(titles);
  });
});

describe('the launcher shortcuts of the document in use', () => {
  it('sets them from each document, and a document without them removes them', () => {
    // Only title and url are copied into a usable shortcut, so the icon is absent from the
    // expected call.
    applyDocumentShortcuts(MainResponse.fromJson({ shortcuts: [{ title: 'Menu', url: `${SITE}menu`, icon: 'menu' }] }));
    applyDocumentShortcuts(MainResponse.fromJson({}));
    applyDocumentShortcuts(MainResponse.fromJson({ shortcuts: 'Menu' }));
    expect(shortcutsMock.setLauncherShortcuts.mock.calls).toEqual([
      [[{ title: 'Menu', url: `${SITE}menu` }]],
      [[]],
      [[]],
    ]);
  });

  it('opens a pressed shortcut in the home web view through the app link queue', () => {
    const stop = startLauncherShortcuts();
    // The mocks were cleared before this test, so the first recorded call holds the listener that
    // startLauncherShortcuts has just registered.
    const pressed = shortcutsMock.addShortcutListener.mock.calls[0][0];
    const taken: string[] = [];
    onAppLink((link) => {
      taken.push(linkTarget(link, [], [...configuredOrigins()], appScheme()) ?? 'refused');
      // Answering true marks the link as handled, so it doesn't stay waiting in the queue.
      return true;
    });
    // The address carries its own "?" and "&"; shortcutLink encodes it whole, so "&y=2" stays part
    // of the address instead of becoming a second parameter of the app link.
    pressed(`${SITE}menu?x=1&y=2`);
    stop();
    expect(taken).toEqual([`${SITE}menu?x=1&y=2`]);
    expect(shortcutLink('https://a.example/?q=1')).toMatch(
      /^[a-z]+:\/\/open\?url=https%3A%2F%2Fa\.example%2F%3Fq%3D1$/,
    );
  });
});
