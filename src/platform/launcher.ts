/**
 * Handing URLs to other applications. Android answers `canOpenURL` only for schemes the
 * manifest declares under <queries> (see plugins/withVelmoraQueries.js).
 */
import { Linking } from 'react-native';

import type { AppLauncher } from '../utils/linkRouting';

/** Android package names: dot-separated segments of letters, digits and underscores. */
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

export const appLauncher: AppLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  openExternal: (url) => Linking.openURL(url),
  openDefault: (url) => Linking.openURL(url),
  async openStorePage(androidPackage) {
    if (!PACKAGE_NAME.test(androidPackage)) throw new Error('Not an Android package name');
    const id = encodeURIComponent(androidPackage);
    try {
      await Linking.openURL(`market://details?id=${id}`);
    } catch {
      await Linking.openURL(`https://play.google.com/store/apps/details?id=${id}`);
    }
  },
};
