import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appInfoMock, launcherMock } from '../../test/platformMocks';
import { AppLocalizationsProvider } from '../app_localizations';
import { preferences } from '../platform/preferences';
import { storeSettings, type StoredSettings, type StoredTexts } from '../../test/storedSettings';
import { appStore } from '../store/AppStore';
import { toRNColor } from '../base/argb';
import * as navigator from '../store/navigator';
import { PaperProvider } from '../component/paper';
import { AboutUsScreen, contactOptions, contactSlot, versionText } from './AboutUsScreen';

const CONTACT_KEYS = [
  'skype',
  'snapchat',
  'youtube',
  'messenger',
  'whatsAppNumber',
  'instagramUrl',
  'twitterUrl',
  'facebookUrl',
  'callNumber',
] as const;
const ALL: StoredTexts = {
  skype: 'skype:lumen.cafe?chat',
  snapchat: 'https://www.snapchat.com/add/lumen',
  youtube: 'https://www.youtube.com/@lumen',
  messenger: 'https://m.me/lumen',
  whatsAppNumber: '4915112345678',
  instagramUrl: 'https://t.me/lumen',
  twitterUrl: 'https://vk.com/lumen',
  facebookUrl: 'https://www.facebook.com/lumen',
  callNumber: '+4930123456',
};

const PAGE_KEYS = [
  ...CONTACT_KEYS,
  'appLogo',
  'description',
  'copyright',
  'themeStyle',
  'GRADIENT1',
  'GRADIENT2',
] as const;

async function about(values: StoredSettings) {
  for (const key of PAGE_KEYS) {
    await preferences.remove(key);
  }
  await storeSettings(values);
  await render(
    <PaperProvider>
      <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
        <AboutUsScreen />
      </AppLocalizationsProvider>
    </PaperProvider>,
  );
  await act(async () => {}); // the version's answer
}

const shownKeys = () =>
  screen.queryAllByTestId(/^about-contact-/).map((element) => element.props.testID.replace('about-contact-', ''));

beforeEach(() => {
  jest.clearAllMocks();
  appStore.setPrimaryColor(0xff195cdd);
});

describe('the contact row', () => {
  it('shows every configured option in its order, each with its label, picture and address', async () => {
    await about(ALL);
    expect(shownKeys()).toEqual(CONTACT_KEYS);
    expect(
      ['Skype', 'Snapchat', 'YouTube', 'Messenger', 'WhatsApp', 'Telegram', 'VK', 'Facebook', 'Call'].map(
        (name) => screen.getByRole('button', { name }).props.testID,
      ),
    ).toEqual(CONTACT_KEYS.map((key) => `about-contact-${key}`));
    // Every option draws one of the app's own pictures, not the placeholder.
    expect(screen.getAllByTestId('asset-picture')).toHaveLength(9);
    expect(contactOptions((key) => ALL[key] ?? '').map((option) => option.url)).toEqual([
      ALL.skype,
      ALL.snapchat,
      ALL.youtube,
      ALL.messenger,
      'https://api.whatsapp.com/send?phone=4915112345678',
      ALL.instagramUrl,
      ALL.twitterUrl,
      ALL.facebookUrl,
      'tel:+4930123456',
    ]);
  });

  it.each([
    ['4915112345678', 'https://api.whatsapp.com/send?phone=4915112345678'],
    ['+4915112345678', 'https://api.whatsapp.com/send?phone=4915112345678'],
  ])('WhatsApp number %s opens %s', (number, url) => {
    expect(contactOptions((key) => (key === 'whatsAppNumber' ? number : ''))[0].url).toBe(url);
  });

  it('counts any text as set, "null" included, and hides only empty ones', () => {
    const values: StoredTexts = { skype: 'null', youtube: ' ', callNumber: '' };
    expect(contactOptions((key) => values[key] ?? '').map((option) => option.key)).toEqual(['skype', 'youtube']);
  });

  it('with only a phone number shows only the call picture, and a tap opens the dialler', async () => {
    launcherMock.canOpen.mockResolvedValueOnce(true);
    await about({ callNumber: '+4930123456' });
    expect(shownKeys()).toEqual(['callNumber']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call' })));
    expect(launcherMock.canOpen).toHaveBeenCalledWith('tel:+4930123456');
    expect(launcherMock.openExternal).toHaveBeenCalledWith('tel:+4930123456');
  });

  it('hands WhatsApp a click-to-chat address; without an app for it, only the log hears of it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await about({ whatsAppNumber: '4915112345678', instagramUrl: 'https://t.me/lumen' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' })));
    expect(launcherMock.openExternal).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Could not launch https://api.whatsapp.com/send?phone=4915112345678');
    // The Telegram link sits under "instagramUrl" and opens as it is.
    launcherMock.canOpen.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Telegram' })));
    expect(launcherMock.openExternal).toHaveBeenCalledWith('https://t.me/lumen');
    log.mockRestore();
  });
});

describe('the page', () => {
  it('shows logo, description, version and copyright', async () => {
    await about({
      description: 'Coffee since 1998.',
      copyright: '© 2026 Lumen',
      appLogo: 'https://img.example/logo.png',
    });
    expect(screen.getByText('About Us')).toBeOnTheScreen();
    expect(screen.getByTestId('about-logo')).toContainElement(screen.getByTestId('network-picture'));
    expect(screen.getByTestId('about-description')).toHaveTextContent('Coffee since 1998.');
    expect(screen.getByTestId('about-version')).toHaveTextContent('V 1.0.0');
    expect(screen.getByTestId('about-copyright')).toHaveTextContent('© 2026 Lumen');
    expect(shownKeys()).toEqual([]);
  });

  it('shows the placeholder for an unset logo and nothing for the version until it is known', async () => {
    appInfoMock.applicationVersion.mockReturnValueOnce(new Promise(() => undefined));
    await about({});
    expect(screen.getByTestId('about-logo')).toContainElement(screen.getByTestId('placeholder-picture'));
    expect(screen.queryByTestId('about-version')).toBeNull();
  });

  it.each([
    [null, 'V '],
    ['', 'V '],
    ['null', 'V '],
    ['2.4.1', 'V 2.4.1'],
  ])('version name %j reads %j', (name, text) => {
    expect(versionText(name)).toBe(text);
  });

  it.each([
    ['Gradient', true],
    ['gradient', false],
    ['Custom', false],
  ])('themeStyle "%s": gradient over the bar %s', async (themeStyle, gradient) => {
    await about({ themeStyle, GRADIENT1: '#FF0000', GRADIENT2: '#00FF00' });
    const bar = screen.getByTestId('about-bar');
    expect(bar).toHaveStyle({ backgroundColor: toRNColor(0xff195cdd) });
    expect(bar.children.length).toBe(gradient ? 2 : 1);
  });

  it('both back buttons close the screen', async () => {
    const pop = jest.spyOn(navigator, 'pop').mockImplementation(() => undefined);
    await about({});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });
});

describe('the contact slots', () => {
  it.each([
    // screen width, contacts, slot width: all fit on one line until a slot would be under 48
    [360, 5, 62],
    [360, 6, 57],
    [360, 7, 49],
    [360, 9, 48],
    [412, 9, 48],
    [800, 9, 62],
  ])('%i wide with %i contacts: slots of %i', (width, count, slot) => {
    expect(contactSlot(width, count)).toBe(slot);
    if (slot > 48) expect(count * slot).toBeLessThanOrEqual(width - 16);
  });
});
