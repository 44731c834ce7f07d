/**
 * The two named channels to the host's native side. Their native end is React Native's
 * own link reporting: "initialLink" on "velmora/channel" answers with the link that opened
 * the app, the event stream "velmora/events" carries the links that arrive later.
 */
import { Linking } from 'react-native';

export const CHANNEL = 'velmora/channel';
export const EVENTS = 'velmora/events';

/** Calls a method on "velmora/channel". Only "initialLink" has an answer. */
export async function invokeMethod(method: string): Promise<string | null> {
  if (method !== 'initialLink') return null;
  return Linking.getInitialURL();
}

/** Listens to "velmora/events"; returns the cancel function. */
export function receiveBroadcastStream(
  onEvent: (link: string) => void,
  onError?: (error: unknown) => void,
): () => void {
  try {
    const subscription = Linking.addEventListener('url', ({ url }) => onEvent(url));
    return () => subscription.remove();
  } catch (error) {
    onError?.(error);
    return () => undefined;
  }
}
