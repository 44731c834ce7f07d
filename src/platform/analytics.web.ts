/** Browser preview: analytics calls are written to the debug log instead. */
import { debugLog } from '../utils/debugLog';

export function activateAnalytics(_apiKey: string): void {
  debugLog('AppMetrica: activate (preview, nothing sent)');
}

export function reportEvent(name: string, _attributes?: Record<string, unknown>): void {
  debugLog('AppMetrica: event ' + name + ' (preview, nothing sent)');
}

export function activateAnalyticsPush(): void {
  debugLog('AppMetrica push: activate (preview, nothing sent)');
}
