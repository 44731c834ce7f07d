/** device.info(): what the app and the phone are, never who holds it. */
import { platformFacts } from '../../platform/appInfo';
import { preferences } from '../../platform/preferences';
import { appStore } from '../../store/AppStore';
import { none } from '../args';
import { method } from '../method';

export const deviceMethods = {
  'device.info': method({
    feature: 'device',
    check: (args) => none(args, 'device.info'),
    async run() {
      const facts = await platformFacts();
      return {
        appVersion: facts.version,
        build: facts.build,
        platform: facts.platform,
        osVersion: facts.osVersion,
        language: appStore.selectedLanguageCode ?? preferences.getString('appLanuguage'),
        darkMode: appStore.isDarkModeOn === true,
        appName: preferences.getString('appName'),
      };
    },
  }),
};
