import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from '../component/paper';

import { connectivityMock, launcherMock, webViewMock } from '../../test/platformMocks';
import { preferences } from '../platform/preferences';
import { DEFAULTS } from '../base/constant';
import * as navigator from '../store/navigator';
import { WebScreen, type WebScreenProps } from './WebScreen';
import { appBarGradient } from '../component/GradientBar';

jest.mock('../store/navigator', () => ({
  ...jest.requireActual('../store/navigator'),
  pop: jest.fn(),
  push: jest.fn(),
}));
const pop = navigator.pop as jest.Mock;
const push = navigator.push as jest.Mock;

async function open(props: WebScreenProps) {
  await render(
    <PaperProvider>
      <WebScreen {...props} />
    </PaperProvider>,
  );
  await act(async () => undefined);
}

beforeEach(() => {
  webViewMock.reset();
  pop.mockClear();
  push.mockClear();
  launcherMock.openExternal.mockClear();
  connectivityMock.__setConnection('wifi', false);
});

describe('WebScreen', () => {
  it('starts at its url, or at the default search page without one, and shows its title', async () => {
    await open({ url: 'https://demo.velmora.app/a', title: 'Page A' });
    expect(webViewMock.lastProps().initialUrl).toBe('https://demo.velmora.app/a');
    expect(screen.getByText('Page A')).toBeTruthy();
    await open({ title: '' });
    expect(webViewMock.lastProps().initialUrl).toBe(DEFAULTS.webScreenDefaultUrl);
  });

  it.each([
    ['goes back in history when it can', true, false, { back: 1, pops: 0, dashboard: false }],
    ['closes at the first entry', false, false, { back: 0, pops: 1, dashboard: false }],
    ['closes and opens a new dashboard when the scanner opened it', false, true, { back: 0, pops: 1, dashboard: true }],
  ])('%s', async (_, canGoBack, fromQrScanner, expected) => {
    await open({ url: 'https://demo.velmora.app/', title: 'T', fromQrScanner });
    webViewMock.canGoBack = canGoBack;
    await act(async () => fireEvent.press(screen.getByTestId('web-screen-back')));
    await act(async () => undefined);
    expect({
      back: webViewMock.lastController().goBack.mock.calls.length,
      pops: pop.mock.calls.length,
      dashboard: push.mock.calls.some(([name]) => name === 'Dashboard'),
    }).toEqual(expected);
  });

  it('removes the web view while offline and starts again at its url when the connection returns', async () => {
    await open({ url: 'https://demo.velmora.app/first', title: 'T' });
    expect(screen.queryByTestId('web-screen-webview')).toBeTruthy();
    await act(async () => connectivityMock.__setConnection('none'));
    expect(screen.queryByTestId('web-screen-webview')).toBeNull();
    await act(async () => connectivityMock.__setConnection('wifi'));
    expect(webViewMock.instances).toHaveLength(2);
    expect(webViewMock.lastProps().initialUrl).toBe('https://demo.velmora.app/first');
  });

  it('closes itself and the scanner before an external link opens', async () => {
    await open({ url: 'https://demo.velmora.app/', title: 'T', fromQrScanner: true });
    const answer = await webViewMock.lastProps().onNavigation?.({ url: 'tel:+100', isMainFrame: true } as never);
    expect(answer).toBe('cancel');
    expect(pop).toHaveBeenCalledTimes(2);
    expect(launcherMock.openExternal).toHaveBeenCalledWith('tel:+100');
  });

  it.each([
    ['Gradient', '#ff0000', '#0000ff', ['rgba(255, 0, 0, 1)', 'rgba(0, 0, 255, 1)']],
    ['Gradient', 'red', '#0000ff', undefined],
    ['Theme1', '#ff0000', '#0000ff', undefined],
  ])('paints the bar gradient for %s %s %s', async (style, first, second, expected) => {
    await preferences.setValue('themeStyle', style);
    await preferences.setValue('GRADIENT1', first);
    await preferences.setValue('GRADIENT2', second);
    expect(appBarGradient()).toEqual(expected);
  });
});
