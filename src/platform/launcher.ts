/**
 * Handing URLs to other applications. Android answers `canOpenURL` only for schemes the
 * manifest declares under <queries> (see plugins/withVelmoraQueries.js).
 */
import { Linking } from 'react-native';

import type { AppLauncher } from './launcherTypes';
import { browserUrl, isAndroidPackageName, mayHandOver, SERVICE_DOMAINS } from '../base/urls';

function handOver(url: string): Promise<void> {
  if (!mayHandOver(url)) return Promise.reject(new Error('Not handed to other apps: ' + url));
  // The system reads the text as it is: hand it over as the scheme test read it.
  return Linking.openURL(browserUrl(url));
}

export const appLauncher: AppLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  openExternal: handOver,
  // React Native has one way to open a URL; the system picks the default handler.
  openDefault: handOver,
  async openStorePage(androidPackage) {
    if (!isAndroidPackageName(androidPackage)) throw new Error('Not an Android package name');
    const id = encodeURIComponent(androidPackage);
    try {
      await Linking.openURL(`market://details?id=${id}`);
    } catch {
      await Linking.openURL(`https://${SERVICE_DOMAINS.googlePlay}/store/apps/details?id=${id}`);
    }
  },
};
