import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { useBackButton } from './useBackButton';

function Page({ onBack }: { onBack: () => void }) {
  useBackButton(onBack);
  return <Text>page</Text>;
}

/** A navigation handle whose focus the test sets; it never sends focus or blur events. */
function fakeNavigation() {
  const navigation = { focused: true, isFocused: () => navigation.focused, addListener: () => () => {} };
  return navigation;
}

const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));

describe('useBackButton', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks at each press whether its page is in front, without waiting for focus events', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const navigation = fakeNavigation();
    navigation.focused = false; // a page above is shown
    const onBack = jest.fn();
    await render(
      <NavigationContext.Provider value={navigation as never}>
        <Page onBack={onBack} />
      </NavigationContext.Provider>,
    );
    await pressBack();
    expect(onBack).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1); // not taken: the press goes on

    // The page above has just closed; its focus event has not arrived yet.
    navigation.focused = true;
    await pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('outside a navigator always takes the press, and lets go when its page goes', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const onBack = jest.fn();
    const view = await render(<Page onBack={onBack} />);
    await pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    await act(async () => view.unmount());
    await pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
