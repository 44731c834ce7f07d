/**
 * The page's language and reading direction, and the phone's own direction. On the phone
 * the root view's layout direction carries the app's direction and there is no page.
 */
import { I18nManager } from 'react-native';

export function setDocumentLanguage(_languageCode: string, _rtl: boolean): void {}

/**
 * The app's language alone decides its direction: React Native is told not to turn the
 * whole app (and swap `left` and `right` styles) for a phone set to Arabic or Hebrew. The
 * setting is kept by the platform and holds from the next start on; the root view's own
 * direction holds from the first.
 */
export function ignorePhoneDirection(): void {
  I18nManager.allowRTL(false);
  I18nManager.swapLeftAndRightInRTL(false);
}
