import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { AppLocalizationsProvider } from '../app_localizations';
import { preferences } from '../platform/preferences';
import * as navigator from '../store/navigator';
import { WalkThroughScreen1 } from './WalkThroughScreen1';
import { WalkThroughScreen2 } from './WalkThroughScreen2';
import { WalkThroughScreen3 } from './WalkThroughScreen3';

const WIDTH = 400;
const page = (n: number) => ({
  id: String(n),
  title: `Page ${n}`,
  subtitle: '',
  image: `https://img.example/${n}.png`,
  status: '1',
});

const STYLES: [string, ComponentType][] = [
  ['style 1', WalkThroughScreen1],
  ['style 2', WalkThroughScreen2],
  ['style 3', WalkThroughScreen3],
];

async function walkthrough(Screen: ComponentType, pages: object[]) {
  await preferences.remove('IS_FIRST_TIME');
  await preferences.setValue('WALKTHROUGH', JSON.stringify(pages));
  await render(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <Screen />
    </AppLocalizationsProvider>,
  );
  // The pages are laid out once the pager knows its width.
  await act(async () => {
    fireEvent(screen.getByTestId('walkthrough-pager-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 800 } },
    });
  });
}

async function swipeTo(index: number) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('walkthrough-pager'), {
      nativeEvent: {
        contentOffset: { x: index * WIDTH, y: 0 },
        contentSize: { width: WIDTH * 3, height: 800 },
        layoutMeasurement: { width: WIDTH, height: 800 },
      },
    });
  });
}

const currentDot = () =>
  screen
    .getByTestId('page-indicator')
    .children.findIndex((dot) => (dot as { props: { testID?: string } }).props.testID === 'page-dot-current');

/** Style 1's "Get Started" stays mounted and fades: its opacity and whether it takes taps. */
function getStarted(): { opacity: number; pressable: boolean } {
  // Hidden from screen readers while it is faded out, so the query must look at hidden elements too.
  const holder = screen.getByTestId('walkthrough-get-started', { includeHiddenElements: true }).parent as unknown as {
    props: { style: object; pointerEvents?: string };
  };
  const { opacity } = StyleSheet.flatten(holder.props.style) as { opacity: number };
  return { opacity, pressable: holder.props.pointerEvents === 'auto' };
}

let resetTo: jest.SpyInstance;
beforeEach(() => {
  resetTo = jest.spyOn(navigator, 'resetTo').mockImplementation(() => undefined);
  // The screens animate from their first draw: fake timers let each test end its animations.
  jest.useFakeTimers();
});
afterEach(async () => {
  resetTo.mockRestore();
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('one page: the first page is the last', () => {
  it('style 1 shows "Get Started" at once', async () => {
    await walkthrough(WalkThroughScreen1, [page(1)]);
    expect(getStarted()).toEqual({ opacity: 1, pressable: true });
  });

  it('style 2 labels its forward button "Finish", which finishes', async () => {
    await walkthrough(WalkThroughScreen2, [page(1)]);
    expect(screen.getByTestId('walkthrough-forward')).toHaveTextContent('Finish');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Finish' })));
    expect(resetTo.mock.calls).toEqual([['Dashboard']]);
  });

  it('style 3 shows "Get Started" at once', async () => {
    await walkthrough(WalkThroughScreen3, [page(1)]);
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
  });
});

describe('three pages', () => {
  it('style 1: "Get Started" fades in on the last page and out over 300 ms when swiped back', async () => {
    jest.useFakeTimers();
    await walkthrough(WalkThroughScreen1, [page(1), page(2), page(3)]);
    expect(getStarted()).toEqual({ opacity: 0, pressable: false });
    await swipeTo(2);
    expect(currentDot()).toBe(2);
    await act(async () => jest.advanceTimersByTime(300));
    expect(getStarted()).toEqual({ opacity: 1, pressable: true });
    await swipeTo(1);
    await act(async () => jest.advanceTimersByTime(150));
    const halfway = getStarted();
    expect(halfway.pressable).toBe(false);
    expect(halfway.opacity).toBeGreaterThan(0);
    expect(halfway.opacity).toBeLessThan(1);
    await act(async () => jest.advanceTimersByTime(150));
    expect(getStarted().opacity).toBe(0);
    expect(currentDot()).toBe(1);
  });

  it('style 2: two taps reach the third page at once, the third finishes', async () => {
    await walkthrough(WalkThroughScreen2, [page(1), page(2), page(3)]);
    const forward = () => screen.getByTestId('walkthrough-forward');
    expect(forward()).toHaveTextContent('Next');
    await act(async () => fireEvent.press(forward()));
    expect(currentDot()).toBe(1);
    await act(async () => fireEvent.press(forward()));
    expect(currentDot()).toBe(2);
    expect(forward()).toHaveTextContent('Finish');
    expect(resetTo).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(forward()));
    expect(resetTo.mock.calls).toEqual([['Dashboard']]);
  });

  it('style 3: "Get Started" only on the last page, gone at once when swiped back', async () => {
    await walkthrough(WalkThroughScreen3, [page(1), page(2), page(3)]);
    expect(screen.queryByTestId('walkthrough-get-started')).toBeNull();
    await swipeTo(2);
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
    await swipeTo(1);
    expect(screen.queryByTestId('walkthrough-get-started')).toBeNull();
  });
});

describe('leaving', () => {
  it.each(STYLES)(
    '%s: skip writes "IS_FIRST_TIME" false, then replaces the stack with the dashboard',
    async (_, Screen) => {
      await walkthrough(Screen, [page(1), page(2)]);
      let written!: () => void;
      const setValue = jest.spyOn(preferences, 'setValue');
      setValue.mockImplementationOnce(async (key, value) => {
        await new Promise<void>((resolve) => (written = resolve));
        return jest
          .requireActual<typeof import('../platform/preferences')>('../platform/preferences')
          .preferences.setValue(key, value);
      });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));
      expect(setValue.mock.calls).toEqual([['IS_FIRST_TIME', false]]);
      expect(resetTo).not.toHaveBeenCalled();
      await act(async () => written());
      expect(preferences.getBool('IS_FIRST_TIME', true)).toBe(false);
      expect(resetTo.mock.calls).toEqual([['Dashboard']]);
      setValue.mockRestore();
    },
  );

  it('a failed write still leads to the dashboard', async () => {
    await walkthrough(WalkThroughScreen3, [page(1)]);
    const setValue = jest.spyOn(preferences, 'setValue').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));
    expect(resetTo.mock.calls).toEqual([['Dashboard']]);
    setValue.mockRestore();
  });
});

it.each(STYLES)('%s: a page without a picture shows the placeholder', async (_, Screen) => {
  await walkthrough(Screen, [{ ...page(1), image: '' }, page(2)]);
  expect(screen.getByTestId('walkthrough-page-0')).toContainElement(screen.getByTestId('placeholder-picture'));
  expect(screen.getByTestId('walkthrough-page-1')).toContainElement(screen.getByTestId('network-picture'));
});
