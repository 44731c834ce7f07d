import { shareTargetMock } from '../../test/platformMocks';
import { MainResponse } from '../model/MainResponse';
import { preferences } from '../platform/preferences';
import { appScheme } from '../platform/appInfo';
import { onAppLink, resetAppLinks } from './appLinkQueue';
import { setGrantingDocument } from './documentInUse';
import { resetShareTarget, shareAddress, startShareTarget } from './shareTarget';
import { openParameter } from '../utils/appLinks';

const SITE = 'https://shop.example/';
const TEMPLATE = `${SITE}share?text={text}&url={url}&title={title}`;

beforeEach(() => {
  jest.clearAllMocks();
  resetShareTarget();
  preferences.setValueNow('url', SITE);
});
afterEach(() => {
  resetAppLinks();
  setGrantingDocument(undefined);
  preferences.removeNow('url');
});

describe('shareAddress', () => {
  it.each<[string, string | undefined, string, string | undefined]>([
    [
      'a text with a link',
      TEMPLATE,
      'Look https://news.example/a?b=1 now',
      `${SITE}share?text=Look%20%20now&url=https%3A%2F%2Fnews.example%2Fa%3Fb%3D1&title=T`,
    ],
    ['a plain text', TEMPLATE, 'Hello & bye', `${SITE}share?text=Hello%20%26%20bye&url=&title=T`],
    ['a text that tries to leave', `${SITE}s/{text}`, '../../evil.example/#', `${SITE}s/..%2F..%2Fevil.example%2F%23`],
    ['a template of another site', 'https://evil.example/?t={text}', 'x', undefined],
    ['a template that is all placeholder', '{url}', 'https://shop.example/', undefined],
    ['no template', undefined, 'x', undefined],
  ])('opens %s where it should', (_, template, text, address) => {
    expect(shareAddress(template, { text, title: 'T' })).toBe(address);
  });
});

describe('startShareTarget', () => {
  const docWith = (share_target?: unknown) =>
    MainResponse.fromJson({ appconfiguration: { url: SITE }, ...(share_target === undefined ? {} : { share_target }) });

  it('shows the app in the share sheet as each document says', () => {
    const stop = startShareTarget();
    setGrantingDocument(docWith());
    setGrantingDocument(docWith(TEMPLATE));
    setGrantingDocument(docWith(TEMPLATE));
    setGrantingDocument(docWith(5));
    stop();
    expect(shareTargetMock.setShareTargetEnabled.mock.calls).toEqual([[false], [true], [false]]);
  });

  it('opens the share that started the app once its document is in use, and later shares at once', () => {
    shareTargetMock.takeInitialShare.mockReturnValueOnce({ text: 'First', title: '' });
    const opened: (string | undefined)[] = [];
    onAppLink((link) => {
      opened.push(openParameter(link, appScheme()));
      return true;
    });
    const stop = startShareTarget();
    expect(opened).toEqual([]);
    setGrantingDocument(docWith(`${SITE}s?t={text}`));
    const later = shareTargetMock.addShareListener.mock.calls[0][0];
    later({ text: 'Second', title: '' });
    stop();
    expect(opened).toEqual([`${SITE}s?t=First`, `${SITE}s?t=Second`]);
  });
});
