/** JS side of the VelmoraPrint native module (Android only). */
import { requireOptionalNativeModule } from 'expo';

type VelmoraPrintModule = { printWebView(viewTag: number, jobName: string): Promise<void> };

// Optional: a binary built before this module existed has no such native module.
const nativeModule = requireOptionalNativeModule<VelmoraPrintModule>('VelmoraPrint');

/**
 * Opens the system's print dialog for the page of the web view inside the view `viewTag`,
 * under `jobName` (the page's title when empty). False, doing nothing, when this binary lacks
 * the native module; rejects when there is no web view or no print service.
 */
export async function printWebView(viewTag: number, jobName: string): Promise<boolean> {
  if (!nativeModule) return false;
  await nativeModule.printWebView(viewTag, jobName);
  return true;
}
