import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FloatingButton } from '../model/MainResponse';
import { preferences } from '../platform/preferences';
import { appStore } from '../store/AppStore';
import * as navigator from '../store/navigator';
import { PaperProvider } from './paper';
import { launcherMock } from '../../test/platformMocks';
import { FloatingComponent, openFloatingItem } from './FloatingComponent';

// The styles under test are read from the JavaScript side.
jest.mock('./nativeDriver', () => ({ useNativeDriver: false }));

const ITEMS = [
  { title: 'Shop', url: 'https://shop.example/', image: '', status: '1' },
  { title: 'Call us', url: 'tel:+4912345', image: '', status: '1' },
];

let pushed: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  pushed = jest.spyOn(navigator, 'push').mockImplementation(() => undefined);
});
// Animations still running are run to their end inside act.
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  pushed.mockRestore();
});

describe('opening an item', () => {
  // The service links that go outside, with Twitter's domain where the home screen has YouTube's.
  it.each([
    'https://www.linkedin.com/company/velmora',
    'market://details?id=com.example',
    'whatsapp://send?phone=123',
    'truecaller://profile',
    'https://pinterest.com/velmora',
    'https://www.snapchat.com/add/velmora',
    'https://twitter.com/velmora',
    'https://instagram.com/velmora',
    'https://play.google.com/store/apps/details?id=com.example',
    'mailto:hello@shop.example',
    'tel:+4912345',
    'https://t.me/share/url?url=x&share=telegram',
    'https://www.messenger.com/t/velmora',
  ])('%s goes to the system launcher', (url) => {
    openFloatingItem({ url, title: 'Item' });
    expect(launcherMock.openDefault).toHaveBeenCalledWith(url);
    expect(pushed).not.toHaveBeenCalled();
  });

  it.each([
    ['a web page', 'https://shop.example/sale', 'Sale'],
    ['YouTube (not a marker here)', 'https://www.youtube.com/watch?v=1', 'Video'],
    ['Facebook (not a marker here)', 'https://facebook.com/velmora', 'Page'],
    ['a marker in another case', 'TEL:+4912345', 'Call'],
    ['an item without a title', 'https://shop.example/', undefined],
  ])('%s opens a web screen titled with the item', (_, url, title) => {
    openFloatingItem({ url, title });
    expect(pushed).toHaveBeenCalledWith('Web', { url, title: title ?? '' });
    expect(launcherMock.openDefault).not.toHaveBeenCalled();
  });

  it('an item without an address does nothing', () => {
    openFloatingItem({ url: undefined, title: 'Nothing' });
    openFloatingItem({ url: '', title: 'Nothing' });
    expect(pushed).not.toHaveBeenCalled();
    expect(launcherMock.openDefault).not.toHaveBeenCalled();
  });

  it('a launcher that cannot open the address is not an error', async () => {
    launcherMock.openDefault.mockRejectedValueOnce(new Error('No activity'));
    openFloatingItem({ url: 'tel:1', title: '' });
    await act(async () => undefined);
    expect(launcherMock.openDefault).toHaveBeenCalledTimes(1);
  });
});

async function floating(style: string | undefined, items = ITEMS) {
  if (style === undefined) await preferences.remove('FLOATING_STYLE');
  else await preferences.setValue('FLOATING_STYLE', style);
  await preferences.setValue('FLOATING_DATA', JSON.stringify(items));
  appStore.mFABList.replace(items.map((item) => FloatingButton.fromJson(item)));
  await render(
    <PaperProvider>
      <FloatingComponent />
    </PaperProvider>,
  );
}

describe('the form', () => {
  it.each([
    ['regular', 'speed-dial'],
    ['Regular', 'floating-fan'],
    ['fan', 'floating-fan'],
    [undefined, 'floating-fan'],
  ])('"FLOATING_STYLE" %j shows %s', async (style, shown) => {
    await floating(style);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});

describe('the speed dial', () => {
  it('opens upwards, opens an item in a titled web screen and stays open', async () => {
    await floating('regular');
    expect(screen.queryByRole('button', { name: 'Shop' })).toBeNull();
    const main = screen.getByRole('button', { name: 'Shortcuts' });
    await fireEvent.press(main);
    await act(async () => jest.advanceTimersByTime(200));
    expect(main).toBeExpanded();
    await fireEvent.press(screen.getByRole('button', { name: 'Shop' }));
    expect(pushed).toHaveBeenCalledWith('Web', { url: 'https://shop.example/', title: 'Shop' });
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByRole('button', { name: 'Call us' })).toBeTruthy();
    // The main button closes it again; a long press acts like a tap.
    await fireEvent(main, 'longPress');
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByRole('button', { name: 'Shop' })).toBeNull();
  });

  it('without items the main button does nothing', async () => {
    await floating('regular', []);
    const main = screen.getByRole('button', { name: 'Shortcuts' });
    await fireEvent.press(main);
    expect(main).not.toBeExpanded();
  });
});

describe('the fan', () => {
  it('opens, hands a service link to the launcher, stays open and closes with "Close"', async () => {
    await floating('');
    await fireEvent.press(screen.getByRole('button', { name: 'Shortcuts' }));
    await act(async () => jest.advanceTimersByTime(300));
    await fireEvent.press(screen.getByRole('button', { name: 'Call us' }));
    expect(launcherMock.openDefault).toHaveBeenCalledWith('tel:+4912345');
    expect(screen.getByRole('button', { name: 'Shop' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByRole('button', { name: 'Shop' })).toBeNull();
  });

  it('without items it still toggles', async () => {
    await floating('', []);
    await fireEvent.press(screen.getByRole('button', { name: 'Shortcuts' }));
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
