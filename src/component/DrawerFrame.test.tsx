import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { DrawerFrame, useDrawer } from './DrawerFrame';

function Page() {
  const drawer = useDrawer();
  return drawer ? (
    <Pressable onPress={drawer.openDrawer} testID="open">
      <Text>page</Text>
    </Pressable>
  ) : (
    <Text>no drawer</Text>
  );
}

describe('DrawerFrame', () => {
  it('opens only when asked and closes from the scrim', async () => {
    await render(
      <DrawerFrame drawer={<Text>menu</Text>}>
        <Page />
      </DrawerFrame>,
    );
    expect(screen.queryByText('menu')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('open')));
    expect(screen.getByText('menu')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-scrim')));
    await waitFor(() => expect(screen.queryByText('menu')).toBeNull());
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
