import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';

import { addBackKeyListener } from '../platform/backKey';

/**
 * Runs `handler` for the hardware back button while the enclosing page is the focused
 * one, so a page pushed above it keeps its own back behaviour. Outside a navigator (the
 * page is then always in front) it is always active.
 *
 * The listener stays registered for the page's whole life and asks the navigator at the
 * press whether the page is in front. Following the navigator's focus events instead
 * leaves a gap after a page above closes: until the page below has drawn again and
 * registered anew, a press finds no listener and goes to the system, which leaves the app.
 */
export function useBackButton(handler: () => void): void {
  const navigation = useContext(NavigationContext);
  const onBack = useEffectEvent(handler);
  useEffect(() => {
    const subscription = addBackKeyListener(() => {
      if (navigation !== undefined && !navigation.isFocused()) return false;
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
}
