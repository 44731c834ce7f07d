/** Usage analytics (AppMetrica) and its push support. */
import AppMetrica from '@appmetrica/react-native-analytics';

import { activateAppMetricaPush } from '../../modules/velmora-appmetrica-push';
import { debugLog } from '../base/debugLog';

/** The build's stand-in key when none is set (all zeros): no AppMetrica application has it. */
function isPlaceholderApiKey(apiKey: string): boolean {
  return /^[0-]*$/.test(apiKey.trim());
}

let activated = false;

/**
 * Activates AppMetrica with the API key, every other setting at its default, and from then
 * on reports uncaught JavaScript errors to its error reporting. Without a real key (none, or
 * the all-zero stand-in) nothing is activated, and reports and push are skipped.
 */
export function activateAnalytics(apiKey: string): void {
  if (isPlaceholderApiKey(apiKey)) {
    debugLog('AppMetrica: this build has no API key, analytics and its push stay off');
    return;
  }
  AppMetrica.activate({ apiKey });
  activated = true;
  reportUncaughtErrors();
}

export function reportEvent(name: string, attributes?: Record<string, unknown>): void {
  if (activated) AppMetrica.reportEvent(name, attributes);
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
  if (!activated) return;
  await AppMetrica.getLibraryVersion();
  const outcome = await activateAppMetricaPush();
  if (outcome === 'no-module') {
    debugLog('AppMetrica push: this build has no VelmoraAppMetricaPush module, activation skipped');
  } else if (outcome === 'no-firebase') {
    debugLog('AppMetrica push: this build has no Firebase app, activation skipped');
  }
}

/** An event a website reports through the page bridge: the same AppMetrica report. */
export function reportSiteEvent(name: string, params: Record<string, string | number | boolean | null>): void {
  if (activated) AppMetrica.reportEvent(name, params);
}
