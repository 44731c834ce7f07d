/** JS side of the VelmoraShareTarget native module (Android only). */
import { requireOptionalNativeModule } from 'expo';

type EventSubscription = { remove(): void };

export interface SharedContent {
  text: string;
  title: string;
}

type VelmoraShareTargetModule = {
  takeInitialShare(): SharedContent | null;
  setShareTargetEnabled(enabled: boolean): boolean;
  addListener(event: 'onShare', listener: (share: SharedContent) => void): EventSubscription;
};

// Optional: a binary built before this module existed has no such native module.
const nativeModule = requireOptionalNativeModule<VelmoraShareTargetModule>('VelmoraShareTarget');

/** The share that started the app, once; undefined for any other start or without the module. */
export function takeInitialShare(): SharedContent | undefined {
  return nativeModule?.takeInitialShare() ?? undefined;
}

/** Shows or hides the app in the share sheet; false without the module. */
export function setShareTargetEnabled(enabled: boolean): boolean {
  return nativeModule?.setShareTargetEnabled(enabled) ?? false;
}

/** Calls `listener` with each share that arrives while the app runs; returns the remover. */
export function addShareListener(listener: (share: SharedContent) => void): () => void {
  const subscription = nativeModule?.addListener('onShare', listener);
  return () => subscription?.remove();
}
