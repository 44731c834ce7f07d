/** The camera code scanner (expo-camera on Android). */
export { ALL_CODE_FORMATS, CodeScannerView } from './scannerView';
export type { CodeScannerController, CodeScannerViewProps, ScannedCode } from './scannerView';
