/**
 * The code scanner under test: a plain view. Tests answer the permission request and hold
 * codes in front of the camera through `codeScannerMock`; a code reaches the screen only
 * while the camera runs, as on the device.
 */
import { useEffect, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { CodeScannerController, CodeScannerViewProps } from '../scannerView';
import type * as Native from '../codeScanner';
import type { MockOf } from '../twin';

export type { CodeScannerController, CodeScannerViewProps, ScannedCode } from '../scannerView';

let props: CodeScannerViewProps | undefined;
let running = false;

const controller = {
  resumeCamera: jest.fn(() => {
    running = true;
  }),
  stopCamera: jest.fn(() => {
    running = false;
  }),
} satisfies CodeScannerController;

export const codeScannerMock = {
  controller,
  get running() {
    return running;
  },
  /** Answers the view's camera permission request. */
  answerPermission(granted: boolean): void {
    props?.onPermissionSet(granted);
  },
  /** Holds a code in front of the camera once; false when the camera was not running. */
  scan(data: string, type = 'qr'): boolean {
    if (!running) return false;
    codeScannerMock.deliver(data, type);
    return true;
  },
  /** Delivers a read that was already on its way when the camera was told to stop. */
  deliver(data: string, type = 'qr'): void {
    props?.onScanned({ data, type });
  },
  reset(): void {
    props = undefined;
    running = false;
    controller.resumeCamera.mockClear();
    controller.stopCamera.mockClear();
  },
};

export const ALL_CODE_FORMATS: typeof Native.ALL_CODE_FORMATS = ['qr'];

function remember(next: CodeScannerViewProps): void {
  props = next;
}

export function CodeScannerView(next: CodeScannerViewProps) {
  useLayoutEffect(() => remember(next));
  // Created once, like the real view.
  useEffect(() => props?.onCreated(controller), []);
  return <View style={next.style} testID={next.testID} />;
}

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./codeScanner')>;
