/*
 * Renders the hook in a component that draws nothing and follows links from the mocked native
 * channel through the app link queue to a fake controller's `loadUrl`. The queue outlives a single
 * render, so it is reset around each test. Links are judged against the stored `url` and the
 * mocked host list, which is why both are set first.
 */
import { act, render } from '@testing-library/react-native';

import { appInfoMock, nativeChannelMock } from '../../../test/platformMocks';
import { preferences } from '../../platform/preferences';
import { resetAppLinks, startAppLinks } from '../../store/appLinkQueue';
import { useAppLinks } from './useAppLinks';
import type { WebViewSession } from './WebViewHost';

const open = (address: string) => `velmora://open?url=${encodeURIComponent(address)}`;

function Home({ session }: { session: WebViewSession }) {
  useAppLinks(session);
  return null;
}

const sessionWith = (controller?: { loadUrl: jest.Mock }) => ({ controller }) as unknown as WebViewSession;

beforeEach(async () => {
  resetAppLinks();
  nativeChannelMock.__setInitialLink(null);
  await preferences.setValue('url', 'https://shop.example/home');
  appInfoMock.appLinkHosts.mockReturnValue(['links.shop.example']);
});
afterEach(() => resetAppLinks());

it('loads the link that opened the app once the home screen shows, then later links at once', async () => {
  nativeChannelMock.__setInitialLink(open('https://shop.example/orders/7'));
  await startAppLinks();
  const controller = { loadUrl: jest.fn(async () => undefined) };
  await render(<Home session={sessionWith(controller)} />);
  expect(controller.loadUrl.mock.calls).toEqual([['https://shop.example/orders/7']]);

  await act(async () => {
    // Of these three links only the first may load. The second has the app's own scheme but names
    // a foreign site, and the third merely begins with a listed host, so a prefix comparison would
    // let it through.
    nativeChannelMock.__emitLink('https://links.shop.example/sale');
    nativeChannelMock.__emitLink(open('https://evil.example/'));
    nativeChannelMock.__emitLink('https://links.shop.example.evil.example/');
  });
  expect(controller.loadUrl.mock.calls.slice(1)).toEqual([['https://links.shop.example/sale']]);
});

it('keeps a page link for the next home screen while this one has no web view', async () => {
  await startAppLinks();
  const empty = await render(<Home session={sessionWith(undefined)} />);
  await act(async () => nativeChannelMock.__emitLink(open('https://shop.example/later')));
  // The hook returned false for want of a controller, so the link is still queued when the second
  // screen subscribes.
  await empty.unmount();
  const controller = { loadUrl: jest.fn(async () => undefined) };
  await render(<Home session={sessionWith(controller)} />);
  expect(controller.loadUrl.mock.calls).toEqual([['https://shop.example/later']]);
});
