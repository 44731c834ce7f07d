/**
 * Imported first by the app's entry: sends the configuration document's request before the
 * rest of the bundle is evaluated, so the answer is on its way while the app starts.
 */
import { configUrl } from '../base/constant';
import { debugLog } from '../base/debugLog';
import { startDocumentRequest } from './documentRequest';

// A browser that knows it is offline is not asked (it would only log a failed request); the
// first screen's load asks once the network is back.
const offline = (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine === false;
try {
  if (!offline) startDocumentRequest(configUrl());
} catch (error) {
  debugLog('The early configuration request was not sent: ' + String(error));
}
