/**
 * open(url, { mode }): a web address in the app ("app", the default: the calling page goes
 * there, so the web view's link rules and routing decide as for any link), outside
 * ("browser": the phone's browser) or in a Custom Tab over the app ("tab": answers when the
 * tab closes).
 */
import { webOrigin } from '../../base/webOrigin';
import { openCustomTab } from '../../platform/customTab';
import { appLauncher } from '../../platform/launcher';
import { atMost, object, oneOf, onlyMembers, text } from '../args';
import { badArguments } from '../errors';
import { method } from '../method';

const MODES = ['app', 'browser', 'tab'] as const;
export type OpenMode = (typeof MODES)[number];

export const openMethods = {
  open: method({
    feature: 'open',
    check(args): { url: string; mode: OpenMode } {
      atMost(args, 2, 'open');
      const url = text(args[0], 'url', { min: 1, max: 2000 });
      // Only web pages: no intent:, javascript:, file: or another app's scheme.
      if (webOrigin(url) === undefined) throw badArguments('url must be an http(s) address');
      const options = object(args[1], 'options', true);
      onlyMembers(options, 'options', ['mode']);
      const mode = options.mode === undefined ? 'app' : oneOf(options.mode, 'mode', MODES);
      return { url, mode };
    },
    async run({ url, mode }) {
      if (mode === 'browser') await appLauncher.openExternal(url);
      else if (mode === 'tab') await openCustomTab(url);
      // "app": the page script sends the page there once this answers (see pageScript.ts).
      return { mode };
    },
  }),
};
