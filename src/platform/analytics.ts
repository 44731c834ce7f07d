/** Usage analytics (AppMetrica). */
import AppMetrica from '@appmetrica/react-native-analytics';

import { debugLog } from '../utils/debugLog';

/** Activates AppMetrica with the API key, every other setting at its default. */
export function activateAnalytics(apiKey: string): void {
  AppMetrica.activate({ apiKey });
}

export function reportEvent(name: string, attributes?: Record<string, unknown>): void {
  AppMetrica.reportEvent(name, attributes);
}

/**
 * AppMetrica push has no React Native package; the native module that would activate it
 * is not part of the app yet, so this only says what it would do.
 */
export function activateAnalyticsPush(): void {
  debugLog('AppMetrica push: no native module, activation skipped');
}
