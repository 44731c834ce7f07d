/**
 * The phone's back key: listeners asked from the one added last to the first, until one
 * answers true (it took the press). On Android this is the system back button.
 */
import { BackHandler } from 'react-native';

export interface BackKeySubscription {
  remove(): void;
}

export function addBackKeyListener(listener: () => boolean): BackKeySubscription {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}
