/**
 * The web view's file delegate: what happens with the page's downloads and file inputs.
 * http(s) downloads are the engine's own (the download manager on the phone, the browser in
 * the preview) and only reported; `blob:` and `data:` files arrive whole and are saved and
 * offered to open or share; a file input that takes pictures or video waits while the app
 * asks for the camera (and for video capture the microphone), so the chooser offers it.
 */
import type { AppLocalizations } from '../../app_localizations';
import {
  cameraPermissionStatus,
  microphonePermissionStatus,
  requestCameraPermission,
  requestMicrophonePermission,
} from '../../platform/permissions';
import { announceDownload, saveAndOffer, showShortMessage } from '../../platform/savedFiles';
import type { EngineWebViewProps, PageFileData } from '../../platform/webview';
import { debugLog } from '../../base/debugLog';
import { cleanFileName, MAX_PAGE_FILE_BYTES } from '../../base/pageFiles';

export type FileDelegate = Required<
  Pick<EngineWebViewProps, 'onDownload' | 'onPageFile' | 'onPageFileRefused' | 'onFileChooser'>
>;

const MEGABYTES = String(MAX_PAGE_FILE_BYTES / (1024 * 1024));

/** The delegate, speaking the app's language through `localizations`. */
export function fileDelegate(localizations: AppLocalizations | undefined): FileDelegate {
  // One share sheet at a time: a page that clicks download links in a loop gets one.
  let offering = false;
  const notSaved = () =>
    showShortMessage(localizations?.translate('lbl_file_not_saved') ?? 'The file could not be saved.');
  const dialogTitle = () => localizations?.translate('lbl_open_or_share_file') ?? 'Open or share';
  const offer = (name: string, work: () => Promise<void>) => {
    if (offering) {
      debugLog(`Not offering ${name}: another file is being offered`);
      return;
    }
    offering = true;
    work()
      .catch((error: unknown) => {
        debugLog(`Saving ${name} failed: ${String(error)}`);
        notSaved();
      })
      .finally(() => {
        offering = false;
      });
  };
  return {
    // Android's download manager takes it; on iOS it is fetched and offered like a page's file.
    onDownload: (request) => offer(request.name || request.url, () => announceDownload(request, dialogTitle())),
    onPageFile: (file: PageFileData) => {
      const name = cleanFileName(file.name, file.type);
      offer(name, () => saveAndOffer({ name, type: file.type, base64: file.base64 }, dialogTitle()));
    },
    onPageFileRefused: ({ reason }) => {
      if (reason === 'unreadable') notSaved();
      else {
        const message =
          localizations?.translate('lbl_file_too_large') ?? 'This file is larger than {size} MB and cannot be saved.';
        showShortMessage(message.replace('{size}', MEGABYTES));
      }
    },
    onFileChooser: prepareFileChooser,
  };
}

/**
 * Asks for what the chooser needs before it opens: the camera (without it the chooser has
 * no camera choice, and a `capture` input opens nothing), and the microphone for video
 * capture. A refusal or a failure lets the chooser open with the files alone.
 */
export async function prepareFileChooser({ video }: { capture: boolean; video: boolean }): Promise<void> {
  try {
    if ((await cameraPermissionStatus()) !== 'granted') await requestCameraPermission();
    if (video && (await microphonePermissionStatus()) !== 'granted') await requestMicrophonePermission();
  } catch (error) {
    debugLog(`Permission request for the file chooser failed: ${String(error)}`);
  }
}
