/**
 * The camera code scanner on expo-camera's `CameraView`: the back camera, every code format
 * it reads. It asks for the camera permission itself when it is created and shows nothing
 * while the permission is missing. Shared by the Android app and the browser preview (whose
 * module only tells the web decoder where its WebAssembly file is).
 */
import { Camera, CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A scanned code: its text and its format. */
export interface ScannedCode {
  data: string;
  type: string;
}

/** The running camera, handed out once the view exists. */
export interface CodeScannerController {
  resumeCamera(): void;
  /** Stops the camera and the scanning; the view keeps its place. */
  stopCamera(): void;
}

export interface CodeScannerViewProps {
  /** Called once, when the view is created. */
  onCreated(controller: CodeScannerController): void;
  /** Called with the outcome of the camera permission request. */
  onPermissionSet(granted: boolean): void;
  /** Called for every code read while the camera runs. */
  onScanned(code: ScannedCode): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Every format expo-camera scans (one array, so the web scanner is not restarted). */
export const ALL_CODE_FORMATS: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];
const SETTINGS = { barcodeTypes: ALL_CODE_FORMATS };

const ignore = () => undefined;

export function CodeScannerView({ style, testID, ...callbacks }: CodeScannerViewProps) {
  const [granted, setGranted] = useState(false);
  const [active, setActive] = useState(false);
  const camera = useRef<CameraView>(null);
  // The web scanner keeps the callback it started with: always reach the latest props.
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });

  useEffect(() => {
    let live = true;
    const controller: CodeScannerController = {
      resumeCamera() {
        if (!live) return;
        setActive(true);
        camera.current?.resumePreview().catch(ignore);
      },
      stopCamera() {
        if (!live) return;
        setActive(false);
        camera.current?.pausePreview().catch(ignore);
      },
    };
    latest.current.onCreated(controller);
    Camera.requestCameraPermissionsAsync()
      .then(
        (answer) => answer.granted,
        () => false,
      )
      .then((answer) => {
        if (!live) return;
        setGranted(answer);
        latest.current.onPermissionSet(answer);
      });
    return () => {
      live = false;
    };
  }, []);

  const [onBarcodeScanned] = useState(
    () =>
      ({ data, type }: BarcodeScanningResult) =>
        latest.current.onScanned({ data, type }),
  );

  return (
    <View style={[styles.view, style]} testID={testID}>
      {granted ? (
        <CameraView
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing="back"
          active={active}
          barcodeScannerSettings={SETTINGS}
          onBarcodeScanned={active ? onBarcodeScanned : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'black' } });
