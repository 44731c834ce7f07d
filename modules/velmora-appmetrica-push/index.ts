/** JS side of the VelmoraAppMetricaPush native module (Android only). */
import { requireOptionalNativeModule } from 'expo';

type VelmoraAppMetricaPushModule = { activate(): Promise<void> };

// Optional: a binary built before this module existed has no such native module.
const nativeModule = requireOptionalNativeModule<VelmoraAppMetricaPushModule>('VelmoraAppMetricaPush');

/**
 * Activates AppMetrica push support; call it after the analytics client is activated.
 * Resolves false, doing nothing, when this binary lacks the native module.
 */
export async function activateAppMetricaPush(): Promise<boolean> {
  if (!nativeModule) return false;
  await nativeModule.activate();
  return true;
}
