/** What the studio page's parts share: the file it started from, the schema, and the last check. */
import type { ApplyAnswer, StudioFile } from './api';
import type { Schema } from './schema';

export interface StudioState {
  readonly file: StudioFile;
  readonly schema: Schema;
  /** When the editor's text last changed (`performance.now()`): the phone's timing counts from it. */
  changedAt: number;
  /** The server's answer to the last text checked. */
  lastAnswer: ApplyAnswer | undefined;
  /** The text that answer is about. */
  lastChecked: string | undefined;
}

export function createState(file: StudioFile, schema: Schema): StudioState {
  return { file, schema, changedAt: 0, lastAnswer: undefined, lastChecked: undefined };
}
