/**
 * The application navigator, reachable from anywhere without a screen context: the root
 * holds `navigationRef`; screens and services push, pop and replace the whole stack here.
 */
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

export type RootStackParamList = {
  Root: undefined;
  NoInternet: undefined;
  Dashboard: undefined;
  Splash: undefined;
  Web: { url?: string; title?: string; fromQrScanner?: boolean };
  QRScanner: undefined;
  About: undefined;
  WalkThrough1: undefined;
  WalkThrough2: undefined;
  WalkThrough3: undefined;
};

export type RouteName = keyof RootStackParamList;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Pushes a new page (every call adds one more). */
export function push<R extends RouteName>(name: R, params?: RootStackParamList[R]): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}

/** True when a page lies above the first one. */
export function canPop(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/** Pops the top page when there is one above the first. */
export function pop(): void {
  if (canPop()) navigationRef.dispatch(StackActions.pop());
}

/** Replaces the whole stack with one page. */
export function resetTo<R extends RouteName>(name: R, params?: RootStackParamList[R]): void {
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name, params } as never] });
}

/** The page in front; undefined before the navigator is ready. */
export function currentRouteName(): RouteName | undefined {
  return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name as RouteName | undefined) : undefined;
}
