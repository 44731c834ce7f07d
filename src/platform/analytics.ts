/** Usage analytics (AppMetrica) and its push support. */
import AppMetrica from '@appmetrica/react-native-analytics';

import { activateAppMetricaPush } from '../../modules/velmora-appmetrica-push';
import { debugLog } from '../base/debugLog';

/**
 * Activates AppMetrica with the API key, every other setting at its default, and from then
 * on reports uncaught JavaScript errors to its error reporting.
 */
export function activateAnalytics(apiKey: string): void {
  AppMetrica.activate({ apiKey });
  reportUncaughtErrors();
}

export function reportEvent(name: string, attributes?: Record<string, unknown>): void {
  AppMetrica.reportEvent(name, attributes);
}

let reportingUncaughtErrors = false;

/**
 * Routes uncaught JavaScript errors to AppMetrica, then on to the handler that was there
 * before (React Native's own, which shows or ends the app as usual). The client library
 * does not do this by itself on activation; it only offers the reporting call.
 */
function reportUncaughtErrors(): void {
  if (reportingUncaughtErrors || typeof ErrorUtils === 'undefined') return;
  reportingUncaughtErrors = true;
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    try {
      AppMetrica.reportUnhandledException(error instanceof Error ? error : new Error(String(error)));
    } catch {
      // Reporting must never hide the error itself.
    }
    previous(error, isFatal);
  });
}

/**
 * Activates AppMetrica push support through our native module. Push must start after the
 * analytics client: `AppMetrica.activate` is queued on the client's native module, so a
 * round trip through that same module comes back only once the activation has run.
 */
export async function activateAnalyticsPush(): Promise<void> {
  await AppMetrica.getLibraryVersion();
  if (!(await activateAppMetricaPush())) {
    debugLog('AppMetrica push: this build has no VelmoraAppMetricaPush module, activation skipped');
  }
}

/** An event a website reports through the page bridge: the same AppMetrica report. */
export function reportSiteEvent(name: string, params: Record<string, string | number | boolean | null>): void {
  AppMetrica.reportEvent(name, params);
}
