/** Browser preview: analytics calls are written to the debug log instead. */
import { debugLog } from '../base/debugLog';
import { showPreviewNotice } from './previewNotice';
import type * as Native from './analytics';
import type { TwinOf } from './twin';

export function activateAnalytics(_apiKey: string): void {
  debugLog('AppMetrica: activate (preview, nothing sent)');
}

export function reportEvent(name: string, _attributes?: Record<string, unknown>): void {
  debugLog('AppMetrica: event ' + name + ' (preview, nothing sent)');
}

export async function activateAnalyticsPush(): Promise<void> {
  debugLog('AppMetrica push: activate (preview, nothing sent)');
}

/** An event a website reports through the page bridge: shown, since the operator asked for it. */
export function reportSiteEvent(name: string, params: Record<string, string | number | boolean | null>): void {
  const detail = Object.keys(params).length === 0 ? name : `${name} ${JSON.stringify(params)}`;
  debugLog(`AppMetrica: event ${detail} (preview, nothing sent)`);
  showPreviewNotice('Would report an AppMetrica event', detail);
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./analytics.web')>;
