/**
 * Imported first by the app's entry: sends the configuration document's request before the
 * rest of the bundle is evaluated, so the answer is on its way while the app starts.
 */
import { configUrl } from '../utils/constant';
import { debugLog } from '../utils/debugLog';
import { startDocumentRequest } from './documentRequest';

try {
  startDocumentRequest(configUrl());
} catch (error) {
  debugLog('The early configuration request was not sent: ' + String(error));
}
