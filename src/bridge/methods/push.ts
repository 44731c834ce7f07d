/** push.*: the push service's user calls (OneSignal): who the user is and their tags. */
import {
  addPushTags,
  loginPushUser,
  logoutPushUser,
  pushIds,
  removePushTags,
  requestPushPermission,
} from '../../platform/push';
import { atMost, flatRecord, none, text, textList } from '../args';
import { badArguments } from '../errors';
import { method } from '../method';

// Tag keys and values are short texts for the service.
const TAGS = { maxKeys: 50, maxKey: 128, maxText: 255 } as const;

export const pushMethods = {
  'push.login': method({
    feature: 'push',
    check(args) {
      atMost(args, 1, 'push.login');
      return text(args[0], 'externalId', { min: 1, max: 128 });
    },
    run(externalId) {
      loginPushUser(externalId);
    },
  }),
  'push.logout': method({
    feature: 'push',
    check: (args) => none(args, 'push.logout'),
    run() {
      logoutPushUser();
    },
  }),
  'push.addTags': method({
    feature: 'push',
    check(args) {
      atMost(args, 1, 'push.addTags');
      const tags = flatRecord(args[0], 'tags', { ...TAGS, values: 'flat' });
      const keys = Object.keys(tags);
      if (keys.length === 0) throw badArguments('tags must hold at least one key');
      // The service keeps texts: numbers and flags are written as they read, null as ''.
      const out: Record<string, string> = {};
      for (const key of keys) out[key] = tags[key] === null ? '' : String(tags[key]);
      return out;
    },
    run(tags) {
      addPushTags(tags);
    },
  }),
  'push.removeTags': method({
    feature: 'push',
    check(args) {
      atMost(args, 1, 'push.removeTags');
      return textList(args[0], 'keys', { maxItems: TAGS.maxKeys, maxText: TAGS.maxKey });
    },
    run(keys) {
      removePushTags(keys);
    },
  }),
  'push.getIds': method({
    feature: 'push',
    check: (args) => none(args, 'push.getIds'),
    run: () => pushIds(),
  }),
  // The system dialog, when the site chooses (the document's "push_prompt": "bridge").
  'push.requestPermission': method({
    feature: 'push',
    check: (args) => none(args, 'push.requestPermission'),
    run: async () => ((await requestPushPermission()) ? 'granted' : 'denied'),
  }),
};
