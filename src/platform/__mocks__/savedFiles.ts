import type * as Native from '../savedFiles';
import type { MockOf } from '../twin';

export const saveAndOffer = jest.fn(async (_file: Native.PageFile, _dialogTitle: string): Promise<void> => undefined);
export const announceDownload = jest.fn(
  async (_request: { url: string; name: string }, _dialogTitle: string): Promise<void> => undefined,
);
export const showShortMessage = jest.fn((_text: string): void => undefined);

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./savedFiles')>;
