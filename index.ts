// First: the configuration request goes out before the rest of the bundle is evaluated.
import './src/network/earlyStart';
import { main, registerApp } from './src/main';
import { debugLog } from './src/base/debugLog';

registerApp();
main().catch((error: unknown) => debugLog('Start-up failed: ' + String(error)));
