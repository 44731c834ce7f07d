/**
 * Saving: Save (or Ctrl/Cmd-S) writes the editor's text over the version the studio read, the
 * status beside it says whether the text is saved, and a change on disk is named when the page
 * comes back into view.
 */
import { api } from './api';
import type { Checking } from './checking';
import type { Editor } from './editor';
import type { Frame } from './frame';
import type { StudioState } from './state';

export interface Saving {
  /** Says beside Save whether the editor's text is the one on disk. */
  refreshStatus(): void;
}

export function setUpSaving(state: StudioState, frame: Frame, editor: Editor, checking: Checking): Saving {
  const { file } = state;
  const { saveButton, status, showNotice } = frame;
  const { view, text } = editor;
  /** The version of the file on disk the next save writes over, and the text it holds. */
  let base = file.version;
  let savedText = file.version === null ? undefined : file.text;

  function refreshStatus(): void {
    const dirty = text() !== savedText;
    status.textContent = savedText === undefined ? 'not saved yet' : dirty ? 'unsaved changes' : 'saved';
    status.className = dirty ? 'dirty' : '';
  }

  async function save(force = false): Promise<void> {
    const source = text();
    if (!force) {
      // The findings of the text being saved, not of the one before the last keystrokes.
      const answer = await checking.answerFor(source);
      if (answer.fails && answer.findings.length > 0 && !confirm(`${answer.summary} Save it anyway?`)) return;
    }
    const { status: code, value } = await api<{
      saved: boolean;
      version?: string;
      backup?: string;
      notUtf8?: boolean;
      conflict?: { version: string | null; text: string };
      message?: string;
    }>('save', { text: source, base, force });
    if (value.saved) {
      base = value.version ?? null;
      savedText = source;
      refreshStatus();
      status.textContent = `saved ${new Date().toLocaleTimeString()}${value.backup ? ' (previous version in .bak)' : ''}`;
      if (value.notUtf8) {
        showNotice(
          `${file.path} was not UTF-8: it is saved as UTF-8, and its bytes as they were are in ${file.path}.bak.`,
        );
      }
      return;
    }
    if (code === 409 && value.conflict) {
      const theirs = value.conflict;
      if (confirm(`${file.path} was changed on disk since the studio read it. Overwrite it with the editor's text?`)) {
        return save(true);
      }
      showNotice('Not saved: the file on disk is newer.', {
        label: 'Load the file from disk (the editor’s changes are lost)',
        run: () => {
          base = theirs.version;
          savedText = theirs.text;
          view.dispatch({ changes: { from: 0, to: view.state.doc.length, insert: theirs.text } });
        },
      });
      return;
    }
    showNotice(`Not saved: ${value.message ?? `HTTP ${code}`}`);
  }
  // One save at a time: a double click or a held Ctrl+S sends no second one while one is on its way.
  let saving: Promise<void> | undefined;
  const saveOrSay = (): Promise<void> => {
    saving ??= save()
      .catch(() => showNotice('Not saved: the studio does not answer. Is `npm run studio` still running?'))
      .finally(() => (saving = undefined));
    return saving;
  };
  saveButton.addEventListener('click', () => void saveOrSay());
  document.addEventListener('keydown', (event) => {
    if ((event.ctrlKey || event.metaKey) && event.key === 's') {
      event.preventDefault();
      if (!event.repeat) void saveOrSay();
    }
  });
  window.addEventListener('beforeunload', (event) => {
    if (text() !== savedText && savedText !== undefined) event.preventDefault();
  });
  // Someone else's change on disk is named when the page comes back into view.
  window.addEventListener('focus', async () => {
    const now = await api<{ text: string; version: string | null }>('document').then(
      (answer) => answer.value,
      () => undefined,
    );
    if (now === undefined) return;
    if (now.version === base) return;
    showNotice(`${file.path} changed on disk.`, {
      label: text() === savedText ? 'Load it' : 'Load it (the editor’s changes are lost)',
      run: () => {
        base = now.version;
        savedText = now.text;
        view.dispatch({ changes: { from: 0, to: view.state.doc.length, insert: now.text } });
      },
    });
  });

  if (file.notUtf8) {
    showNotice(
      `${file.path} is not UTF-8: the editor shows each byte it cannot read as \uFFFD, and a save writes the file as UTF-8 (its bytes as they were go to ${file.path}.bak).`,
    );
  }

  return { refreshStatus };
}
