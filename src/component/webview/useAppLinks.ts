/**
 * The home screen's part in the links that open the app: a link that names a page (see
 * `utils/appLinks`) loads in the screen's web view, at once while the app runs, or when the
 * screen first shows after start-up (after the document has loaded). Other links are only
 * recorded, by the start-up screen's deep-link widget.
 */
import { useEffect } from 'react';

import { appLinkHosts, appScheme } from '../../platform/appInfo';
import { onAppLink } from '../../store/appLinkQueue';
import { linkTarget } from '../../utils/appLinks';
import { debugLog } from '../../base/debugLog';
import { configuredOrigins } from '../../store/documentInUse';
import type { WebViewSession } from './WebViewHost';

export function useAppLinks(session: WebViewSession): void {
  useEffect(
    () =>
      onAppLink((link) => {
        const target = linkTarget(link, appLinkHosts(), [...configuredOrigins()], appScheme());
        if (target === undefined) return true;
        const controller = session.controller;
        // No web view yet: the link waits for the next home screen.
        if (controller === undefined) return false;
        debugLog('Opening link ' + target);
        void controller.loadUrl(target).catch((error: unknown) => debugLog(String(error)));
        return true;
      }),
    [session],
  );
}
