/**
 * The QR scanner: the back camera under a dimmed overlay with a square cut-out, and a bar
 * with a back arrow. A scanned web address opens a web screen titled with the page's own
 * title, a link of a known outside service is handed to the system, and any other text
 * closes the scanner (see utils/scannedCode.ts for the steps). Opened for a page's scan
 * (velmora.scan(), store/scanRequests.ts), it hands the first code's text to the page and
 * closes instead; closed without a code, the page hears so.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { _fetchWebsiteTitle } from '../network/websiteTitle';
import { CodeScannerView, type CodeScannerController, type ScannedCode } from '../platform/codeScanner';
import { appLauncher } from '../platform/launcher';
import { appStore } from '../store/AppStore';
import { colorDependingOnTheme, toRNColor } from '../utils/colors';
import { type Argb } from '../base/argb';
import { over, readableTint } from '../utils/contrast';
import { BackRow } from '../component/BackRow';
import { pop, push } from '../store/navigator';
import { takeScanRequest } from '../store/scanRequests';
import { Snackbar } from '../component/paper';
import { ScannedCodeHandler } from '../utils/scannedCode';

export const NO_PERMISSION_TEXT = 'no Permission';
export const NO_PERMISSION_MS = 4000;

export const CUT_OUT_RADIUS = 10;
export const CORNER_MARK_LENGTH = 30;
const CORNER_MARK_WIDTH = 6;
const DIM_ARGB = 0x80000000;
const DIM = toRNColor(DIM_ARGB);

/** The cut-out's side: 250 on a screen narrower or lower than 400, else 400. */
export function cutOutSize(width: number, height: number): number {
  return width < 400 || height < 400 ? 250 : 400;
}

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
const CORNERS: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
const RADIUS_KEYS = {
  topLeft: 'borderTopLeftRadius',
  topRight: 'borderTopRightRadius',
  bottomLeft: 'borderBottomLeftRadius',
  bottomRight: 'borderBottomRightRadius',
} as const;

/**
 * The dim around one rounded corner of the cut-out: a ring whose hole has the corner's
 * radius, clipped to the corner's square, leaves the quarter circle open.
 */
function CornerDim({ corner }: { corner: Corner }) {
  const r = CUT_OUT_RADIUS;
  const top = corner.startsWith('top');
  const left = corner.endsWith('Left');
  return (
    <View style={[styles.cornerBox, top ? { top: 0 } : { bottom: 0 }, left ? { left: 0 } : { right: 0 }]}>
      <View
        style={[
          styles.ring,
          { width: 4 * r, height: 4 * r, borderRadius: 2 * r, borderWidth: r },
          top ? { top: -r } : { bottom: -r },
          left ? { left: -r } : { right: -r },
        ]}
      />
    </View>
  );
}

function CornerMark({ corner, color }: { corner: Corner; color: string }) {
  const top = corner.startsWith('top');
  const left = corner.endsWith('Left');
  const w = CORNER_MARK_WIDTH;
  return (
    <View
      style={[
        styles.mark,
        { borderColor: color },
        top ? { top: -w / 2, borderTopWidth: w } : { bottom: -w / 2, borderBottomWidth: w },
        left ? { left: -w / 2, borderLeftWidth: w } : { right: -w / 2, borderRightWidth: w },
        { [RADIUS_KEYS[corner]]: CUT_OUT_RADIUS + w / 2 },
      ]}
    />
  );
}

/** The dimmed overlay with the square cut-out and its corner marks, over the camera. */
function ScannerOverlay({ size, markColor }: { size: number; markColor: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="qr-overlay">
      <View style={[styles.dim, styles.grow]} />
      <View style={[styles.middle, { height: size }]}>
        <View style={[styles.dim, styles.grow]} />
        <View style={{ width: size, height: size }} testID="qr-cut-out">
          {CORNERS.map((corner) => (
            <CornerDim key={corner} corner={corner} />
          ))}
          {CORNERS.map((corner) => (
            <CornerMark key={corner} corner={corner} color={markColor} />
          ))}
        </View>
        <View style={[styles.dim, styles.grow]} />
      </View>
      <View style={[styles.dim, styles.grow]} />
    </View>
  );
}

/**
 * The corner marks' colour: the primary colour, lightened where it would not stand out (3:1)
 * from the dimmed picture at its darkest (a dark theme colour would vanish there).
 */
export function markColor(primary: Argb): Argb {
  return readableTint(primary, over(DIM_ARGB, 0xff000000));
}

export const QRScannerScreen = observer(function QRScannerScreen() {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [noPermission, setNoPermission] = useState(false);
  const camera = useRef<CodeScannerController | undefined>(undefined);

  const [handler] = useState(
    () =>
      new ScannedCodeHandler({
        fetchTitle: (url) => _fetchWebsiteTitle(url),
        openWebScreen: (url, title) => push('Web', { url, title, fromQrScanner: true }),
        stopCamera: () => camera.current?.stopCamera(),
        handOver: (url) => appLauncher.openDefault(url),
        closeScanner: () => pop(),
      }),
  );
  useEffect(() => () => handler.dispose(), [handler]);
  // Taken once the scanner is on screen: a render that never commits (one that suspends)
  // must not take it from the one that does.
  const forPage = useRef<((text: string | undefined) => void) | undefined>(undefined);
  useEffect(() => {
    const settle = takeScanRequest();
    forPage.current = settle;
    return () => settle?.(undefined);
  }, []);

  const _onQRViewCreated = (controller: CodeScannerController) => {
    camera.current = controller;
    controller.resumeCamera();
  };

  const _onPermissionSet = (granted: boolean) => {
    if (!granted) setNoPermission(true);
  };

  const onScanned = (code: ScannedCode) => {
    const settle = forPage.current;
    if (settle === undefined) {
      handler.onCode(code.data);
      return;
    }
    forPage.current = undefined;
    camera.current?.stopCamera();
    settle(code.data);
    pop();
  };

  const _buildQrView = () => (
    <View style={styles.body}>
      <CodeScannerView
        onCreated={_onQRViewCreated}
        onPermissionSet={_onPermissionSet}
        onScanned={onScanned}
        testID="qr-camera"
      />
      <ScannerOverlay size={cutOutSize(width, height)} markColor={toRNColor(markColor(appStore.primaryColors))} />
    </View>
  );

  return (
    <View style={styles.page} testID="qr-scanner">
      <View style={[styles.appBar, { backgroundColor: toRNColor(appStore.primaryColors), paddingTop: insets.top }]}>
        <BackRow onPress={() => pop()} testID="qr-scanner-back" color={colorDependingOnTheme(appStore.primaryColors)} />
      </View>
      {_buildQrView()}
      <Snackbar
        visible={noPermission}
        duration={NO_PERMISSION_MS}
        onDismiss={() => setNoPermission(false)}
        testID="qr-no-permission"
      >
        {NO_PERMISSION_TEXT}
      </Snackbar>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  appBar: { elevation: 4, zIndex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  grow: { flex: 1 },
  dim: { backgroundColor: DIM },
  middle: { flexDirection: 'row' },
  cornerBox: { position: 'absolute', width: CUT_OUT_RADIUS, height: CUT_OUT_RADIUS, overflow: 'hidden' },
  ring: { position: 'absolute', borderColor: DIM },
  mark: { position: 'absolute', width: CORNER_MARK_LENGTH, height: CORNER_MARK_LENGTH },
});
