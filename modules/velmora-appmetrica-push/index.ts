/** JS side of the VelmoraAppMetricaPush native module (Android only). */
import { requireOptionalNativeModule } from 'expo';

type VelmoraAppMetricaPushModule = { activate(): Promise<boolean | null | undefined> };

// Optional: a binary built before this module existed has no such native module.
const nativeModule = requireOptionalNativeModule<VelmoraAppMetricaPushModule>('VelmoraAppMetricaPush');

/**
 * Activates AppMetrica push support; call it after the analytics client is activated.
 * Resolves 'no-module', doing nothing, when this binary lacks the native module, and
 * 'no-firebase' when the build has no Firebase app for the push to ride on.
 */
export async function activateAppMetricaPush(): Promise<'active' | 'no-module' | 'no-firebase'> {
  if (!nativeModule) return 'no-module';
  // An earlier binary's module resolved nothing and always activated.
  return (await nativeModule.activate()) === false ? 'no-firebase' : 'active';
}
