import type { PageFile } from '../savedFiles';

export const saveAndOffer = jest.fn(async (_file: PageFile, _dialogTitle: string): Promise<void> => undefined);
export const announceDownload = jest.fn((_request: { url: string; name: string }): void => undefined);
export const showShortMessage = jest.fn((_text: string): void => undefined);
