/** Whether the app is in front: React Native's AppState, as "active" and "background". */
import { AppState, type AppStateStatus } from 'react-native';

export type AppPresence = 'active' | 'background';

/** Calls `listener` when the app comes to the front or goes behind; returns the remover. */
export function addAppPresenceListener(listener: (presence: AppPresence) => void): () => void {
  let last: AppPresence = AppState.currentState === 'background' ? 'background' : 'active';
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    // "inactive" (a dialog, the task switcher on the way) is neither: the app has not gone.
    const presence: AppPresence | undefined =
      state === 'active' ? 'active' : state === 'background' ? 'background' : undefined;
    if (presence === undefined || presence === last) return;
    last = presence;
    listener(presence);
  });
  return () => subscription.remove();
}
