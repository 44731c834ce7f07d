import { act, render, screen } from '@testing-library/react-native';

import { preferences } from '../platform/preferences';
import { storeSettings, type StoredSettings } from '../../test/storedSettings';
import { toRNColor } from '../base/argb';
import * as navigator from '../store/navigator';
import { nextAfterSplash, SplashScreen } from './SplashScreen';

const KEYS = [
  'enable_background',
  'splash_background_url',
  'first_color',
  'second_color',
  'enable_logo',
  'splash_logo_url',
  'enable_title',
  'title',
  'title_color',
  'WALKTHROUGH',
  'IS_WALKTHROUGH',
  'IS_FIRST_TIME',
  'WALK_THROUGH_STYLE',
] as const;
const PAGES = JSON.stringify([
  { id: '1', title: 'One', subtitle: '', image: 'https://img.example/1.png', status: '1' },
  { id: '2', title: 'Two', subtitle: '', image: '', status: '1' },
]);
const DEFAULT_BLUE = 0xff195cdd;

/** The gradient's colours as handed to the native view (Android's signed ARGB integers). */
function gradientColours(): number[] {
  const native = screen.getByTestId('splash-gradient').children[0] as unknown as { props: { colors: number[] } };
  return native.props.colors;
}

async function splash(values: StoredSettings) {
  for (const key of KEYS) await preferences.remove(key);
  await storeSettings(values);
  await render(<SplashScreen />);
}

let resetTo: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  resetTo = jest.spyOn(navigator, 'resetTo').mockImplementation(() => undefined);
});
afterEach(() => {
  resetTo.mockRestore();
  jest.useRealTimers();
});

describe('the next screen', () => {
  const allowed = { walkthrough: 'true', firstTime: true, pageCount: 2 };
  it.each([
    ['style 1', { ...allowed, style: 'walkthrough_style_1' }, 'WalkThrough1'],
    ['style 2', { ...allowed, style: 'walkthrough_style_2' }, 'WalkThrough2'],
    ['another style text', { ...allowed, style: 'walkthrough_style_4' }, 'WalkThrough3'],
    ['a style in other case', { ...allowed, style: 'Walkthrough_Style_1' }, 'WalkThrough3'],
    ['no style', { ...allowed, style: '' }, 'WalkThrough3'],
    ['a walkthrough already left', { ...allowed, firstTime: false, style: 'walkthrough_style_1' }, 'Dashboard'],
    ['no pages', { ...allowed, pageCount: 0, style: 'walkthrough_style_1' }, 'Dashboard'],
    ['"True" with a capital', { ...allowed, walkthrough: 'True', style: 'walkthrough_style_1' }, 'Dashboard'],
    ['no walkthrough flag', { ...allowed, walkthrough: '', style: 'walkthrough_style_1' }, 'Dashboard'],
  ])('%s', (_, input, expected) => {
    expect(nextAfterSplash(input)).toBe(expected);
  });

  it.each([
    [
      'two stored pages, first time unset',
      { WALKTHROUGH: PAGES, WALK_THROUGH_STYLE: 'walkthrough_style_2' },
      'WalkThrough2',
    ],
    ['an empty stored list', { WALKTHROUGH: '[]', WALK_THROUGH_STYLE: 'walkthrough_style_2' }, 'Dashboard'],
    ['a stored list that is not JSON', { WALKTHROUGH: '[{', WALK_THROUGH_STYLE: 'walkthrough_style_2' }, 'Dashboard'],
    ['a walkthrough already finished', { WALKTHROUGH: PAGES, IS_FIRST_TIME: false }, 'Dashboard'],
  ])('from the settings, %s: replaces the stack after 1000 ms', async (_, values, expected) => {
    await splash({ IS_WALKTHROUGH: 'true', ...values });
    await act(async () => jest.advanceTimersByTime(999));
    expect(resetTo).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(resetTo.mock.calls).toEqual([[expected]]);
  });

  it('does not move on once it is gone', async () => {
    await splash({});
    await screen.unmount();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(resetTo).not.toHaveBeenCalled();
  });
});

describe('layout', () => {
  it('the background layout: the picture fills the screen, logo and title over it', async () => {
    await splash({
      enable_background: 'true',
      splash_background_url: 'https://img.example/back.jpg',
      splash_logo_url: 'https://img.example/logo.png',
      title: 'Café Lumen',
      title_color: '#00FF00',
    });
    expect(screen.queryByTestId('splash-gradient')).toBeNull();
    const background = screen.getByTestId('splash-background');
    expect(background).toContainElement(screen.getAllByTestId('network-picture')[0]);
    expect(screen.getByTestId('splash-logo')).toContainElement(screen.getAllByTestId('network-picture')[1]);
    expect(screen.getByTestId('splash-title')).toHaveTextContent('Café Lumen');
    expect(screen.getByTestId('splash-title')).toHaveStyle({ color: toRNColor(0xff00ff00), textAlign: 'center' });
  });

  it('the gradient layout when the background is not "true"; unset colours give plain blue', async () => {
    await splash({ enable_background: 'TRUE', title: 'Lumen' });
    expect(screen.queryByTestId('splash-background')).toBeNull();
    expect(gradientColours()).toEqual([DEFAULT_BLUE | 0, DEFAULT_BLUE | 0]);
    // Only "false" hides the logo: unset, it shows the placeholder for an empty address.
    expect(screen.getByTestId('splash-logo')).toContainElement(screen.getByTestId('placeholder-picture'));
    expect(screen.getByTestId('splash-title')).toHaveTextContent('Lumen');
  });

  it('paints the configured gradient; a colour text that is not a colour paints like an empty one', async () => {
    await splash({ first_color: '#FF0000', second_color: 'teal', title_color: '#12' });
    expect(gradientColours()).toEqual([0xffff0000 | 0, DEFAULT_BLUE | 0]);
    expect(screen.getByTestId('splash-title')).toHaveStyle({ color: toRNColor(0x12) });
  });

  it.each(['true', ''])('"false" hides logo and title (background "%s")', async (background) => {
    await splash({ enable_background: background, enable_logo: 'false', enable_title: 'false' });
    expect(screen.queryByTestId('splash-logo')).toBeNull();
    expect(screen.queryByTestId('splash-title')).toBeNull();
  });
});
