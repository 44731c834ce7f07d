/**
 * The studio page: the document in an editor on the left, the phone (the app's web export,
 * as `npm run web` serves it) on the right, the checker's findings under the editor.
 *
 * Every change the app can load goes to the phone at once (the server checks it with the
 * app's own checker, and the phone restarts with it); Save writes the file back.
 *
 * Each part of the page is set up by its own module, over the one `StudioState`; this file
 * only ties them together.
 */
import { api, type StudioFile } from './api';
import { setUpAppPanel } from './appPanel';
import { setUpChecking } from './checking';
import { setUpControls } from './controls';
import { setUpEditor } from './editor';
import { setUpFrame } from './frame';
import { setUpOutline } from './outline';
import { setUpPhones } from './phones';
import { setUpSaving } from './saving';
import type { Schema } from './schema';
import { createState } from './state';

async function start(): Promise<void> {
  const root = document.getElementById('studio')!;
  const [{ value: file }, schema] = await Promise.all([
    api<StudioFile>('document'),
    fetch('/studio/schema.json').then((response) => response.json() as Promise<Schema>),
  ]);
  const state = createState(file, schema);

  const frame = setUpFrame(state, root);
  const editor = setUpEditor(state, frame, () => {
    checking.checkSoon();
    refreshControls();
    saving.refreshStatus();
  });
  const phones = setUpPhones(state, frame);
  const checking = setUpChecking(state, frame, editor, (changedAt) => phones.restart(changedAt));
  const controls = setUpControls(state, frame, editor);
  const outline = setUpOutline(frame, editor);
  const saving = setUpSaving(state, frame, editor, checking);
  setUpAppPanel(frame);

  /** The quick settings and the menu outline follow the text while it is valid JSON. */
  function refreshControls(): void {
    if (editor.tree() === undefined) return;
    controls.refresh();
    outline.refresh();
  }

  // For the console and the browser roads: the editor's whole text (the editor draws only what is in view).
  (window as unknown as { velmoraStudio: object }).velmoraStudio = { text: editor.text };

  refreshControls();
  saving.refreshStatus();
  phones.restart();
  await checking.check();
  document.body.dataset.ready = 'true';
}

void start().catch((error: unknown) => {
  document.body.textContent = `The studio could not start: ${error instanceof Error ? error.message : String(error)}`;
});
