/**
 * statusBar.set({ style, color }): the status bar while the caller's origin is shown in its
 * web view: `color` a "#RRGGBB" text (else the app's own colour), `style` "light" or "dark"
 * icons (else what suits the colour). The app's own bar comes back when a page of another
 * origin loads there, or the web view goes.
 */
import { colorFromHexString } from '../../utils/colors';
import { colorStatusBar } from '../../platform/statusBar';
import { appStore } from '../../store/AppStore';
import { atMost, object, oneOf, onlyMembers } from '../args';
import { badArguments } from '../errors';
import { method } from '../method';

const STYLES = ['light', 'dark'] as const;

export const statusBarMethods = {
  'statusBar.set': method({
    feature: 'statusBar',
    check(args) {
      atMost(args, 1, 'statusBar.set');
      const options = object(args[0], 'options');
      onlyMembers(options, 'options', ['style', 'color']);
      const style = options.style === undefined ? undefined : oneOf(options.style, 'style', STYLES);
      let color: number | undefined;
      if (options.color !== undefined) {
        if (typeof options.color !== 'string' || !/^#[0-9a-f]{6}$/i.test(options.color)) {
          throw badArguments('color must be a text "#RRGGBB"');
        }
        color = colorFromHexString(options.color);
      }
      if (style === undefined && color === undefined) throw badArguments('options needs a style or a color');
      return { style, color };
    },
    run({ style, color }, context) {
      colorStatusBar(color ?? appStore.primaryColors, undefined, style);
      context.untilOriginLeaves?.(() => colorStatusBar(appStore.primaryColors));
    },
  }),
};
