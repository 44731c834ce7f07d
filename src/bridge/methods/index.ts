/** Every bridge method by the name a page calls it with. */
import type { AnyMethodHandler } from '../method';
import { analyticsMethods } from './analytics';
import { deviceMethods } from './device';
import { hapticsMethods } from './haptics';
import { openMethods } from './open';
import { permissionsMethods } from './permissions';
import { printMethods } from './print';
import { pushMethods } from './push';
import { reviewMethods } from './review';
import { scanMethods } from './scan';
import { screensMethods } from './screens';
import { share } from './share';
import { shortcutsMethods } from './shortcuts';
import { statusBarMethods } from './statusBar';

export const BRIDGE_HANDLERS: Readonly<Record<string, AnyMethodHandler>> = Object.freeze({
  share,
  ...pushMethods,
  ...analyticsMethods,
  ...reviewMethods,
  ...deviceMethods,
  ...hapticsMethods,
  ...screensMethods,
  ...permissionsMethods,
  ...scanMethods,
  ...openMethods,
  ...statusBarMethods,
  ...printMethods,
  ...shortcutsMethods,
});
