/*
 * Drives the file delegate with the native side mocked: page files, refused files, downloads and
 * file inputs go in, and the tests look at what reaches `saveAndOffer`, `announceDownload`, the
 * short message and the permission requests. Most handlers return nothing to wait for, so the
 * tests let pending promises run out with `settle` before they look at a failure message or offer
 * the next file.
 */
import { AppLocalizations } from '../../app_localizations';
import {
  cameraPermissionStatus,
  microphonePermissionStatus,
  requestCameraPermission,
  requestMicrophonePermission,
} from '../../platform/permissions';
import { announceDownload, saveAndOffer, showShortMessage } from '../../platform/savedFiles';
import { fileDelegate } from './webViewFiles';

const saved = jest.mocked(saveAndOffer);
const message = jest.mocked(showShortMessage);
const downloaded = jest.mocked(announceDownload);

function delegate(language = 'de') {
  const localizations = new AppLocalizations({ languageCode: language });
  localizations.loadSync();
  return fileDelegate(localizations);
}

/**
 * An immediate runs after the promise callbacks already queued, so the delegate's `catch` and
 * `finally` steps are done when this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// Clears recorded calls but keeps implementations: a `mockResolvedValue` set by one permission row
// lasts until another replaces it.
beforeEach(() => jest.clearAllMocks());

describe('page files', () => {
  it('saves a page file under its cleaned name and offers it with a translated title', async () => {
    // The leading `../` and the control character go, while the inner space stays: `Rechnung
    // 7.pdf`.
    delegate().onPageFile({ name: '../Rechnung\u0007 7.pdf', type: 'application/pdf', base64: 'JVBERg==' });
    await settle();
    expect(saved).toHaveBeenCalledWith(
      { name: 'Rechnung 7.pdf', type: 'application/pdf', base64: 'JVBERg==' },
      'Öffnen oder teilen',
    );
    expect(message).not.toHaveBeenCalled();
  });

  it('offers one file at a time', async () => {
    let close = () => undefined as void;
    // The promise stays open until `close()`, like a share sheet still on screen, and holds the
    // delegate's `offering` flag at true.
    saved.mockImplementationOnce(() => new Promise<void>((resolve) => (close = resolve)));
    const files = delegate('en');
    const file = { name: 'a.txt', type: 'text/plain', base64: 'YQ==' };
    files.onPageFile(file);
    files.onPageFile({ ...file, name: 'b.txt' });
    expect(saved).toHaveBeenCalledTimes(1);
    close();
    // The flag drops in a `finally` step after `close()`, so without this wait `c.txt` would be
    // refused as well. `b.txt` was dropped, not queued, and does not come back.
    await settle();
    files.onPageFile({ ...file, name: 'c.txt' });
    expect(saved.mock.calls.map(([offered]) => offered.name)).toEqual(['a.txt', 'c.txt']);
  });

  it('says so when the file cannot be saved', async () => {
    saved.mockRejectedValueOnce(new Error('disk full'));
    delegate('en').onPageFile({ name: '', type: 'text/csv', base64: 'YQ==' });
    await settle();
    // An empty name is replaced by `download` plus an ending taken from the type `text/csv`.
    expect(saved.mock.calls[0][0].name).toBe('download.csv');
    expect(message).toHaveBeenCalledWith('The file could not be saved.');
  });

  // The 50 comes from `MAX_PAGE_FILE_BYTES` divided by 1024 * 1024 and put in for `{size}`, so a
  // changed limit changes this text too.
  it.each<['too-large' | 'unreadable', string]>([
    ['too-large', 'This file is larger than 50 MB and cannot be saved.'],
    ['unreadable', 'The file could not be saved.'],
  ])('answers a %s file with a message', (reason, text) => {
    delegate('en').onPageFileRefused({ name: 'x', reason, size: 0 });
    expect(message).toHaveBeenCalledWith(text);
    expect(saved).not.toHaveBeenCalled();
  });
});

describe('http(s) downloads (fetched and offered on iOS, taken by the download manager on Android)', () => {
  it('hands the download over with the translated title, one offer at a time', async () => {
    let close = () => undefined as void;
    downloaded.mockImplementationOnce(() => new Promise<void>((resolve) => (close = resolve)));
    const files = delegate();
    files.onDownload({ url: 'https://shop.example/a.pdf', name: '' });
    // Downloads and page files share one `offering` flag, so an open download keeps this file from
    // being offered.
    files.onPageFile({ name: 'b.txt', type: 'text/plain', base64: 'YQ==' });
    expect(downloaded).toHaveBeenCalledWith({ url: 'https://shop.example/a.pdf', name: '' }, 'Öffnen oder teilen');
    expect(saved).not.toHaveBeenCalled();
    close();
    await settle();
    expect(message).not.toHaveBeenCalled();
  });

  it('says so when the download cannot be fetched or offered', async () => {
    downloaded.mockRejectedValueOnce(new Error('offline'));
    delegate('en').onDownload({ url: 'https://shop.example/a.pdf', name: 'a.pdf' });
    await settle();
    expect(message).toHaveBeenCalledWith('The file could not be saved.');
  });
});

describe('file inputs', () => {
  // Columns: title, request, the status both permissions report, and the permissions asked for. In
  // the first row the microphone is undetermined too, but without `video` it is not asked for.
  it.each<[string, { capture: boolean; video: boolean }, 'granted' | 'undetermined', string[]]>([
    ['asks for the camera', { capture: false, video: false }, 'undetermined', ['camera']],
    ['asks for nothing held already', { capture: true, video: true }, 'granted', []],
    [
      'asks for camera and microphone for video capture',
      { capture: true, video: true },
      'undetermined',
      ['camera', 'microphone'],
    ],
  ])('%s', async (_, request, status, asked) => {
    jest.mocked(cameraPermissionStatus).mockResolvedValue(status);
    jest.mocked(microphonePermissionStatus).mockResolvedValue(status);
    await delegate().onFileChooser(request);
    // Shows which permissions were asked for, not in which order: the camera comes first here by
    // the way the list is built.
    const seen = [
      ...(jest.mocked(requestCameraPermission).mock.calls.length ? ['camera'] : []),
      ...(jest.mocked(requestMicrophonePermission).mock.calls.length ? ['microphone'] : []),
    ];
    expect(seen).toEqual(asked);
  });

  it('lets the chooser open when asking fails', async () => {
    // The first status check rejects, and the promise must still resolve because the chooser waits
    // for it.
    jest.mocked(cameraPermissionStatus).mockRejectedValueOnce(new Error('no activity'));
    await expect(delegate().onFileChooser({ capture: true, video: false })).resolves.toBeUndefined();
  });
});
