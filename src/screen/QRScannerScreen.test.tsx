import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { codeScannerMock, launcherMock } from '../../test/platformMocks';
import { _fetchWebsiteTitle } from '../network/websiteTitle';
import * as navigator from '../store/navigator';
import { requestScan } from '../store/scanRequests';
import { PaperProvider } from '../component/paper';
import { contrastRatio } from '../utils/contrast';
import { cutOutSize, markColor, NO_PERMISSION_TEXT, QRScannerScreen } from './QRScannerScreen';

jest.mock('../store/navigator', () => ({
  ...jest.requireActual('../store/navigator'),
  pop: jest.fn(),
  push: jest.fn(),
}));
jest.mock('../network/websiteTitle', () => ({ _fetchWebsiteTitle: jest.fn() }));
const pop = navigator.pop as jest.Mock;
const push = navigator.push as jest.Mock;
const fetchTitle = _fetchWebsiteTitle as jest.Mock;

async function open() {
  await render(
    <PaperProvider>
      <QRScannerScreen />
    </PaperProvider>,
  );
  await act(async () => undefined);
}

beforeEach(() => {
  codeScannerMock.reset();
  pop.mockClear();
  push.mockClear();
  fetchTitle.mockReset();
  launcherMock.openDefault.mockClear();
});

describe('QRScannerScreen', () => {
  it('runs the camera once its view exists, and says "no Permission" only when the camera is refused', async () => {
    await open();
    expect(codeScannerMock.running).toBe(true);
    await act(async () => codeScannerMock.answerPermission(true));
    expect(screen.queryByText(NO_PERMISSION_TEXT)).toBeNull();
    await act(async () => codeScannerMock.answerPermission(false));
    expect(screen.getByText(NO_PERMISSION_TEXT)).toBeTruthy();
  });

  it('pushes one web screen for a code whose reads were still on their way when the camera stopped', async () => {
    let answer: (title: string) => void = () => undefined;
    fetchTitle.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    const code = 'https://demo.velmora.app/menu/';
    await act(async () => {
      expect(codeScannerMock.scan(code)).toBe(true);
      codeScannerMock.deliver(code);
    });
    expect(codeScannerMock.running).toBe(false);
    await act(async () => codeScannerMock.deliver(code));
    await act(async () => answer('Menu'));
    expect(fetchTitle).toHaveBeenCalledTimes(1);
    expect(push.mock.calls).toEqual([['Web', { url: code, title: 'Menu', fromQrScanner: true }]]);
    expect(pop).not.toHaveBeenCalled();
  });

  it("opened for a page's scan, hands it the first code instead of routing it, and closes", async () => {
    const pending = requestScan()!;
    await open();
    await act(async () => codeScannerMock.scan('https://demo.velmora.app/menu/'));
    await expect(pending).resolves.toBe('https://demo.velmora.app/menu/');
    expect(push).not.toHaveBeenCalled();
    expect(fetchTitle).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("closed without a code, tells the page's scan so; the next scanner routes again", async () => {
    const pending = requestScan()!;
    await open();
    await act(async () => screen.unmount());
    await expect(pending).resolves.toBeUndefined();
    codeScannerMock.reset();
    await open();
    await act(async () => codeScannerMock.scan('tel:+15550100200'));
    expect(launcherMock.openDefault).toHaveBeenCalledWith('tel:+15550100200');
  });

  it('hands a service link to the system and closes for a plain text', async () => {
    await open();
    await act(async () => codeScannerMock.scan('tel:+15550100200'));
    expect(launcherMock.openDefault).toHaveBeenCalledWith('tel:+15550100200');
    expect(pop).not.toHaveBeenCalled();
    codeScannerMock.reset();
    await open();
    await act(async () => codeScannerMock.scan('Table 12'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('closes with the back arrow', async () => {
    await open();
    fireEvent.press(screen.getByTestId('qr-scanner-back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [360, 800, 250],
    [800, 360, 250],
    [400, 400, 400],
    [1024, 768, 400],
  ])('a %i × %i screen gets a cut-out of %i', (width, height, side) => {
    expect(cutOutSize(width, height)).toBe(side);
  });
});

describe('the corner marks', () => {
  it.each([0xff195cdd, 0xff212121, 0xff263238, 0xff1b5e20, 0xffbfc726])(
    'in the primary colour %s stand out from the dimmed picture',
    (primary) => {
      expect(contrastRatio(markColor(primary), 0xff000000)).toBeGreaterThanOrEqual(3);
      // A colour that already stands out is kept.
      if (contrastRatio(primary, 0xff000000) >= 3) expect(markColor(primary)).toBe(primary);
    },
  );
});
