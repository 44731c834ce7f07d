/**
 * print(title): the system's print dialog for the calling page (Android's print service, with
 * the web view's own print document adapter). The page script sends the page's title when
 * no title is given, and makes the page's own window.print() this call.
 */
import { atMost, optionalText } from '../args';
import { BridgeError } from '../errors';
import { method } from '../method';

export const printMethods = {
  print: method({
    feature: 'print',
    check(args) {
      atMost(args, 1, 'print');
      return optionalText(args[0], 'title', 100);
    },
    async run(title, { view }) {
      if (view === undefined) throw new BridgeError('unavailable', 'The page is not shown');
      if (!(await view.print(title))) throw new BridgeError('unavailable', 'This app cannot print');
    },
  }),
};
