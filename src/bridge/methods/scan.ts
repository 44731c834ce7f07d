/** scan(): the QR scanner, whose first code's text goes to the page instead of being routed. */
import { navigationRef, push } from '../../store/navigator';
import { dropScanRequest, requestScan } from '../../store/scanRequests';
import { none } from '../args';
import { BridgeError } from '../errors';
import { method } from '../method';

export const scanMethods = {
  scan: method({
    feature: 'scan',
    check: (args) => none(args, 'scan'),
    async run() {
      // Without the navigator there is no scanner to open: nothing would ever answer.
      if (!navigationRef.isReady()) throw new BridgeError('unavailable', 'The scanner cannot open now');
      const pending = requestScan();
      if (pending === undefined) throw new BridgeError('unavailable', 'The scanner is already open');
      try {
        push('QRScanner');
      } catch (error) {
        dropScanRequest();
        throw error;
      }
      // The scanner takes the request as it opens, and settles it when it closes.
      const text = await pending;
      if (text === undefined) throw new BridgeError('cancelled', 'The scanner was closed without a code');
      return text;
    },
  }),
};
