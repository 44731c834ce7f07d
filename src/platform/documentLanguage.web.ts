/**
 * The preview's page carries the app's language and reading direction on its root element
 * (`<html lang="ar" dir="rtl">`), so that the browser lays out, and a screen reader speaks,
 * the app as the phone would.
 */
import type * as Native from './documentLanguage';
import type { TwinOf } from './twin';

export function setDocumentLanguage(languageCode: string, rtl: boolean): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = languageCode;
  root.dir = rtl ? 'rtl' : 'ltr';
}

/** A browser has no direction of its own beyond the page's `dir`: nothing to do. */
export function ignorePhoneDirection(): void {}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./documentLanguage.web')>;
