import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { DirectionProvider } from './direction';
import { useBackButton } from './useBackButton';
import { DRAWER_WIDTH, DrawerFrame, dragProgress, drawerWidth, settlesOpen, SLIDE_MS, useDrawer } from './DrawerFrame';

function Page({ onBack = () => {} }: { onBack?: () => void }) {
  const drawer = useDrawer();
  useBackButton(onBack);
  return drawer ? (
    <Pressable onPress={drawer.openDrawer} testID="open">
      <Text>page</Text>
    </Pressable>
  ) : (
    <Text>no drawer</Text>
  );
}

const open = () => act(async () => fireEvent.press(screen.getByTestId('open')));
const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));

describe('DrawerFrame', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens only when asked and closes from the scrim', async () => {
    await render(
      <DrawerFrame drawer={<Text>menu</Text>}>
        <Page />
      </DrawerFrame>,
    );
    expect(screen.queryByText('menu')).toBeNull();
    expect(screen.queryByTestId('drawer-edge')).toBeNull();
    await open();
    expect(screen.getByText('menu')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-scrim')));
    await waitFor(() => expect(screen.queryByText('menu')).toBeNull());
  });

  it('mounts its content, hidden, once idle, so that an opening only shows it; each closing starts it afresh', async () => {
    jest.useFakeTimers();
    try {
      const mounts = jest.fn();
      function Content() {
        useEffect(() => void mounts(), []);
        return <Text>menu</Text>;
      }
      await render(
        <DrawerFrame drawer={<Content />}>
          <Page />
        </DrawerFrame>,
      );
      expect(mounts).not.toHaveBeenCalled();
      await act(async () => void jest.advanceTimersByTime(300));
      expect(mounts).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('menu')).toBeNull();
      expect(screen.getByText('menu', { includeHiddenElements: true })).toBeTruthy();
      await open();
      expect(screen.getByText('menu')).toBeTruthy();
      expect(mounts).toHaveBeenCalledTimes(1);
      await act(async () => fireEvent.press(screen.getByTestId('drawer-scrim')));
      await act(async () => void jest.advanceTimersByTime(SLIDE_MS + 50));
      expect(screen.queryByText('menu', { includeHiddenElements: true })).toBeNull();
      await act(async () => void jest.advanceTimersByTime(300));
      expect(mounts).toHaveBeenCalledTimes(2);
      expect(screen.queryByText('menu')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('closes on the back button, which then leaves the page alone', async () => {
    const onBack = jest.fn();
    await render(
      <DrawerFrame drawer={<Text>menu</Text>}>
        <Page onBack={onBack} />
      </DrawerFrame>,
    );
    await open();
    await pressBack();
    await waitFor(() => expect(screen.queryByText('menu')).toBeNull());
    expect(onBack).not.toHaveBeenCalled();
    expect(screen.getByText('page')).toBeTruthy();
    // With the drawer closed the page has the back button again.
    await pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('hides the page from screen readers while the drawer is out', async () => {
    await render(
      <DrawerFrame drawer={<Text>menu</Text>}>
        <Page />
      </DrawerFrame>,
    );
    await open();
    expect(screen.queryByText('page')).toBeNull();
    expect(screen.getByText('page', { includeHiddenElements: true })).toBeTruthy();
  });

  it('has an edge strip for the opening swipe only when given a width', async () => {
    await render(
      <DrawerFrame drawer={<Text>menu</Text>} edgeWidth={20}>
        <Page />
      </DrawerFrame>,
    );
    expect(screen.getByTestId('drawer-edge')).toHaveStyle({ width: 20, start: 0 });
  });

  it.each([
    [false, -DRAWER_WIDTH],
    [true, DRAWER_WIDTH],
  ])('in a right-to-left layout (%s) slides in from the start edge, from %i', async (rtl, hidden) => {
    await render(
      <DirectionProvider rtl={rtl}>
        <DrawerFrame drawer={<Text>menu</Text>}>
          <Page />
        </DrawerFrame>
      </DirectionProvider>,
    );
    await open();
    // "start" is the right edge in a right-to-left layout; the panel begins beyond it.
    expect(screen.getByTestId('drawer')).toHaveStyle({ start: 0, transform: [{ translateX: hidden }] });
  });

  it('gives a frame without a drawer no drawer control', async () => {
    await render(
      <DrawerFrame>
        <Page />
      </DrawerFrame>,
    );
    expect(screen.getByText('no drawer')).toBeTruthy();
  });
});

describe('the drag rules', () => {
  const W = DRAWER_WIDTH;
  it.each([
    // start, dx, right-to-left, progress
    [0, W / 2, false, 0.5],
    [0, -W / 2, false, 0],
    [0, 2 * W, false, 1],
    [1, -W / 4, false, 0.75],
    [0, -W / 2, true, 0.5],
    [1, W / 4, true, 0.75],
    [1, -W, true, 1],
  ])('from %d, a move of %d (rtl %s) is %d open', (start, dx, rtl, progress) => {
    expect(dragProgress(start, dx, rtl)).toBeCloseTo(progress);
  });

  it.each([
    // progress, velocity, right-to-left, ends open
    [0.6, 0, false, true],
    [0.4, 0, false, false],
    [0.9, -1, false, false],
    [0.1, 1, false, true],
    [0.1, -1, true, true],
    [0.9, 1, true, false],
    [0.6, 0.2, true, true],
  ])('released at %d with velocity %d (rtl %s) ends open: %s', (progress, vx, rtl, opened) => {
    expect(settlesOpen(progress, vx, rtl)).toBe(opened);
  });

  it.each([
    [412, 304],
    [320, 264],
    [40, 0],
  ])('on a screen %i wide the drawer is %i wide', (screen, width) => {
    expect(drawerWidth(screen)).toBe(width);
  });
});
