/** screens.open(name, { url, title }): the QR scanner, the about screen or a web screen, as the chrome opens them. */
import { push } from '../../store/navigator';
import { webOrigin } from '../../base/webOrigin';
import { atMost, object, oneOf, onlyMembers, optionalText } from '../args';
import { badArguments } from '../errors';
import { method } from '../method';

const SCREENS = ['qr', 'about', 'web'] as const;

type Opened = { screen: 'qr' } | { screen: 'about' } | { screen: 'web'; url: string; title: string };

export const screensMethods = {
  'screens.open': method({
    feature: 'screens',
    check(args): Opened {
      atMost(args, 2, 'screens.open');
      const screen = oneOf(args[0], 'screen', SCREENS);
      const options = object(args[1], 'options', true);
      if (screen !== 'web') {
        if (Object.keys(options).length > 0) throw badArguments(`The ${screen} screen takes no options`);
        return { screen };
      }
      onlyMembers(options, 'options', ['url', 'title']);
      const url = optionalText(options.url, 'url', 2000);
      // Only web pages: a web screen loads its address as it is, without the link routing.
      if (webOrigin(url) === undefined) throw badArguments('The web screen needs an http(s) url');
      return { screen, url, title: optionalText(options.title, 'title', 200) };
    },
    run(opened) {
      if (opened.screen === 'qr') push('QRScanner');
      else if (opened.screen === 'about') push('About');
      else push('Web', { url: opened.url, title: opened.title });
    },
  }),
};
