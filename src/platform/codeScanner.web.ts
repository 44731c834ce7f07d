/**
 * Browser preview: the same expo-camera scanner. Where the browser has no built-in barcode
 * detector, expo-camera decodes with ZXing's WebAssembly module, which it would download
 * from a public CDN; the web export carries that file (scripts/web-export.mjs copies it to
 * ZXING_WASM_PATH), so scanning needs nothing beyond the preview's own server.
 */
import { setZXingModuleOverrides } from 'barcode-detector/pure';
import type * as Native from './codeScanner';
import type { TwinOf } from './twin';

export { ALL_CODE_FORMATS, CodeScannerView } from './scannerView';
export type { CodeScannerController, CodeScannerViewProps, ScannedCode } from './scannerView';

/** Where the web export serves ZXing's decoder, below the app's own origin. */
const ZXING_WASM_PATH = '/zxing/';

setZXingModuleOverrides({
  locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? ZXING_WASM_PATH + file : prefix + file),
});

// A laptop's only camera is its front one, which expo-camera draws mirrored, as a selfie. The
// scanner stands for the phone's back camera, which is no mirror: the picture is drawn as the
// camera sees it (codes read the right way round).
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = '[data-testid="qr-camera"] video { transform: none !important; }';
  document.head.appendChild(style);
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./codeScanner.web')>;
