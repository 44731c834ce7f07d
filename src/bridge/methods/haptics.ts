/** haptics.impact(style): one vibration of a strength; "medium" when none is named. */
import { hapticImpact, type ImpactStyle } from '../../platform/haptics';
import { atMost, oneOf } from '../args';
import { method } from '../method';

const STYLES: readonly ImpactStyle[] = ['light', 'medium', 'heavy', 'soft', 'rigid'];

export const hapticsMethods = {
  'haptics.impact': method({
    feature: 'haptics',
    check(args) {
      atMost(args, 1, 'haptics.impact');
      return args[0] === undefined || args[0] === null ? 'medium' : oneOf(args[0], 'style', STYLES);
    },
    run: (style) => hapticImpact(style),
  }),
};
