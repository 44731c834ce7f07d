import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider, useTheme } from './component/paper';

import type * as AppThemeModule from './AppTheme';
import type * as AppStoreModule from './store/AppStore';

// Each test gets fresh modules: the themes are built once per process.
function freshModules() {
  let modules!: { theme: typeof AppThemeModule; store: typeof AppStoreModule };
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- isolateModules needs a synchronous load
    modules = { theme: require('./AppTheme'), store: require('./store/AppStore') };
  });
  return modules;
}

describe('themes', () => {
  it('take the primary colour of their first use and keep it', () => {
    const { theme, store } = freshModules();
    store.appStore.setPrimaryColor(0xff880e4f);
    expect(theme.lightTheme.colors.appBar).toBe('rgba(136, 14, 79, 1)');
    store.appStore.setPrimaryColor(0xff1b5e20);
    expect(theme.lightTheme.colors.appBar).toBe('rgba(136, 14, 79, 1)');
    expect(theme.lightTheme.colors.primary).toBe('rgba(136, 14, 79, 1)');
    // The dark theme had not been used yet.
    expect(theme.darkTheme.colors.appBar).toBe('rgba(27, 94, 32, 1)');
  });

  it.each([
    [
      'lightTheme',
      {
        background: 'rgba(255, 255, 255, 1)',
        icon: 'rgba(0, 0, 0, 1)',
        card: 'rgba(255, 255, 255, 1)',
        hover: 'rgba(158, 158, 158, 1)',
      },
    ],
    [
      'darkTheme',
      { background: 'rgba(19, 29, 37, 1)', icon: 'rgba(255, 255, 255, 0.702)', card: 'rgba(29, 41, 57, 1)' },
    ],
  ] as const)('%s has its table colours on the initial primary colour', (name, colors) => {
    const { theme } = freshModules();
    expect(theme[name].colors).toMatchObject({
      ...colors,
      primary: 'rgba(25, 92, 221, 1)',
      appBar: 'rgba(25, 92, 221, 1)',
    });
    expect(theme[name].isV3).toBe(false);
  });

  it('name only Poppins weights that the font map loads', () => {
    const { theme } = freshModules();
    const families = [
      ...Object.values(theme.lightTheme.fonts),
      ...Object.values(theme.darkTheme.fonts),
      ...Object.values(theme.navigationTheme(false).fonts),
      ...Object.values(theme.navigationTheme(true).fonts),
    ].map((font) => font.fontFamily);
    for (const family of families) expect(Object.keys(theme.fonts)).toContain(family);
  });

  it('reach paper components as a plain theme value', async () => {
    const { theme } = freshModules();
    function Probe() {
      const { colors, dark } = useTheme();
      return <Text testID="probe">{`${dark} ${colors.primary} ${colors.surface}`}</Text>;
    }
    await render(
      <PaperProvider theme={theme.darkTheme}>
        <Probe />
      </PaperProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('true rgba(25, 92, 221, 1) rgba(29, 41, 57, 1)');
  });

  it('give the navigator matching page and card colours', () => {
    const { theme } = freshModules();
    expect(theme.navigationTheme(true).colors).toMatchObject({
      primary: 'rgba(25, 92, 221, 1)',
      background: 'rgba(19, 29, 37, 1)',
      card: 'rgba(29, 41, 57, 1)',
    });
    expect(theme.navigationTheme(true).dark).toBe(true);
    expect(theme.navigationTheme(false).colors.background).toBe('rgba(255, 255, 255, 1)');
  });
});

describe('page transitions', () => {
  it.each([
    ['android', 'fade_from_bottom'],
    // The system push: the new page slides in from the right edge.
    ['ios', 'default'],
  ] as const)('on %s: %s', (os, animation) => {
    let transition: unknown;
    jest.isolateModules(() => {
      const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
      const platform = jest.replaceProperty(Platform, 'OS', os);
      try {
        transition = jest.requireActual<typeof import('./AppTheme')>('./AppTheme').screenTransition;
      } finally {
        platform.restore();
      }
    });
    expect(transition).toEqual({ animation });
  });
});
