/** shortcuts.set([{ title, url, icon }]): the launcher icon's shortcuts, replacing the document's until the next document. */
import { setLauncherShortcuts } from '../../platform/shortcuts';
import { isConfiguredOrigin } from '../../store/documentInUse';
import { MAX_SHORTCUT_TITLE, MAX_SHORTCUTS } from '../../store/launcherShortcuts';
import { atMost, object, onlyMembers, optionalText, text } from '../args';
import { badArguments } from '../errors';
import { method } from '../method';

export const shortcutsMethods = {
  'shortcuts.set': method({
    feature: 'shortcuts',
    check(args) {
      atMost(args, 1, 'shortcuts.set');
      const list = args[0];
      if (!Array.isArray(list)) throw badArguments('shortcuts must be an array');
      // The count is checked before any entry is read; an empty list passes and reaches
      // setLauncherShortcuts as [].
      if (list.length > MAX_SHORTCUTS) throw badArguments(`shortcuts may hold at most ${MAX_SHORTCUTS} entries`);
      // One bad entry throws out of the map, so the whole call is refused and run never sees a
      // partial list.
      return list.map((item, index) => {
        // Puts the entry's position in its error texts: the second entry's address is reported as
        // shortcuts[1].url.
        const where = `shortcuts[${index}]`;
        const shortcut = object(item, where);
        onlyMembers(shortcut, where, ['title', 'url', 'icon']);
        const title = text(shortcut.title, `${where}.title`, { min: 1, max: MAX_SHORTCUT_TITLE });
        const url = text(shortcut.url, `${where}.url`, { min: 1, max: 2000 });
        // The launcher opens it in the home web view: only the document's own sites.
        if (!/^https?:\/\//i.test(url) || !isConfiguredOrigin(url)) {
          throw badArguments(`${where}.url must be an address of the app's own sites`);
        }
        // Called for its check alone: a bad icon refuses the call, while the entry returned below
        // carries only title and url.
        optionalText(shortcut.icon, `${where}.icon`, 64);
        return { title, url };
      });
    },
    async run(shortcuts) {
      await setLauncherShortcuts(shortcuts);
    },
  }),
};
