/**
 * Checking and applying: each text goes to the server, which checks it with the app's own
 * checker and, when the app can load it, hands it to the phone. The findings show in the
 * editor's gutter and in the list under it.
 */
import { setDiagnostics, type Diagnostic } from '@codemirror/lint';

import { api, type ApplyAnswer } from './api';
import { el } from './dom';
import type { Editor } from './editor';
import type { Frame } from './frame';
import { placeOfFinding } from './jsonText';
import type { StudioState } from './state';

export interface Checking {
  /** Sends the text now; the promise settles when the check of the latest text has been shown. */
  check(): Promise<void>;
  /** Sends the text once it has not changed for a moment. */
  checkSoon(): void;
  /** The checker's answer about exactly `source` (the last one when it was about that text). */
  answerFor(source: string): Promise<ApplyAnswer>;
}

/** `applied` runs when the phone has the text checked, with when that text was written. */
export function setUpChecking(
  state: StudioState,
  frame: Frame,
  editor: Editor,
  applied: (changedAt: number) => void,
): Checking {
  const { view, text, tree } = editor;
  const { summary, findingsList } = frame;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let checking: Promise<void> | undefined;
  let again = false;

  async function check(): Promise<void> {
    if (checking) {
      again = true;
      return checking;
    }
    checking = (async () => {
      do {
        again = false;
        const sent = text();
        const startedAt = state.changedAt;
        let answer: ApplyAnswer;
        try {
          ({ value: answer } = await api<ApplyAnswer>('apply', { text: sent }));
        } catch {
          summary.textContent = 'The studio does not answer: is `npm run studio` still running?';
          summary.className = 'fails';
          return;
        }
        if (sent !== text()) continue; // the text moved on: its own check follows
        state.lastAnswer = answer;
        state.lastChecked = sent;
        showFindings(sent, answer);
        if (answer.applied) applied(startedAt);
      } while (again);
    })().finally(() => (checking = undefined));
    return checking;
  }

  function checkSoon(): void {
    clearTimeout(timer);
    timer = setTimeout(() => void check(), 200);
  }

  async function answerFor(source: string): Promise<ApplyAnswer> {
    if (state.lastChecked !== source || state.lastAnswer === undefined) {
      // The pause after typing has not run out yet, or a check is on its way: the text now.
      clearTimeout(timer);
      await check();
    }
    if (state.lastChecked === source && state.lastAnswer !== undefined) return state.lastAnswer;
    // The text moved on again: this very text is checked on its own.
    return (await api<ApplyAnswer>('apply', { text: source })).value;
  }

  function showFindings(source: string, answer: ApplyAnswer): void {
    const node = tree(source);
    const diagnostics: Diagnostic[] = answer.findings.map((finding) => {
      const place = placeOfFinding(source, node, finding);
      return {
        from: place.from,
        to: place.to,
        severity: finding.severity === 'note' ? 'info' : finding.severity,
        source: 'checker',
        message: finding.path ? `${finding.path}: ${finding.message}` : finding.message,
      };
    });
    view.dispatch(setDiagnostics(view.state, diagnostics));
    summary.textContent = !answer.fails
      ? answer.summary
      : answer.servedFails
        ? `${answer.summary} The phone shows what the file gave it at start until a change without errors.`
        : `${answer.summary} The phone keeps the last document without errors.`;
    summary.className = answer.errors > 0 ? 'fails' : answer.warnings > 0 ? 'warns' : 'clean';
    findingsList.replaceChildren(
      ...answer.findings.map((finding, index) => {
        const { from } = diagnostics[index];
        const line = view.state.doc.lineAt(Math.min(from, view.state.doc.length)).number;
        const button = el(
          'button',
          { type: 'button', class: `finding ${finding.severity}`, 'data-line': String(line) },
          el('span', { class: 'severity' }, finding.severity),
          el('span', { class: 'line' }, `line ${line}`),
          el('code', {}, finding.path || '(document)'),
          el('span', { class: 'message' }, finding.message),
        );
        button.addEventListener('click', () => {
          view.dispatch({ selection: { anchor: from }, scrollIntoView: true });
          view.focus();
        });
        return el('li', {}, button);
      }),
    );
  }

  return { check, checkSoon, answerFor };
}
