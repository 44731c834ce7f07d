/**
 * Which phone the app is: "ios" on an iPhone, "android" everywhere else. Paths that differ
 * by platform (ad ids, the user agent, the exit flow, the web view's iOS props) ask here, so
 * that the browser preview can show either look (`?platform=ios`).
 */
import { Platform } from 'react-native';

export type AppPlatform = 'android' | 'ios';

export function appPlatform(): AppPlatform {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/** True on iOS: no hardware back key, no quitting, WKWebView. */
export function isIos(): boolean {
  return appPlatform() === 'ios';
}
