/** analytics.event(name, params): an AppMetrica event with flat parameters. */
import { reportSiteEvent } from '../../platform/analytics';
import { atMost, flatRecord, text } from '../args';
import { badArguments } from '../errors';
import { method } from '../method';

/** Event names: letters, digits, spaces and a few marks, as analytics dashboards show them. */
const EVENT_NAME = /^[\p{L}\p{N} _.:/-]+$/u;

export const analyticsMethods = {
  'analytics.event': method({
    feature: 'analytics',
    check(args) {
      atMost(args, 2, 'analytics.event');
      const name = text(args[0], 'name', { min: 1, max: 100 });
      if (!EVENT_NAME.test(name)) throw badArguments('name may hold letters, digits, spaces and _ . : / - only');
      const params =
        args[1] === undefined || args[1] === null
          ? {}
          : flatRecord(args[1], 'params', { maxKeys: 20, maxKey: 64, maxText: 256, values: 'flat' });
      return { name, params };
    },
    run({ name, params }) {
      reportSiteEvent(name, params);
    },
  }),
};
