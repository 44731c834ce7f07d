import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useState } from 'react';

import { addBackKeyListener } from '../platform/backKey';

/**
 * Runs `handler` for the hardware back button while the enclosing page is the focused
 * one, so a page pushed above it keeps its own back behaviour. Outside a navigator (the
 * page is then always in front) it is always active.
 */
export function useBackButton(handler: () => void): void {
  const navigation = useContext(NavigationContext);
  const onBack = useEffectEvent(handler);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  useEffect(() => {
    if (!focused) return;
    const subscription = addBackKeyListener(() => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [focused]);
}
