/** The page's frame: the header with Save, the notice, the left column and the phones' column. */
import { el } from './dom';
import type { StudioState } from './state';

export interface Frame {
  saveButton: HTMLButtonElement;
  status: HTMLSpanElement;
  controls: HTMLElement;
  outline: HTMLDetailsElement;
  editorBox: HTMLDivElement;
  summary: HTMLParagraphElement;
  findingsList: HTMLUListElement;
  phoneBar: HTMLDivElement;
  phones: HTMLDivElement;
  /** Shows one notice above the page (replacing the last), with a button that runs `action`. */
  showNotice(text: string, action?: { label: string; run: () => void }): void;
}

export function setUpFrame(state: StudioState, root: HTMLElement): Frame {
  const { file } = state;
  const saveButton = el('button', { type: 'button', id: 'save', title: `Write ${file.path}` }, 'Save');
  const status = el('span', { id: 'save-status', role: 'status' });
  const notice = el('div', { id: 'notice', role: 'alert', hidden: '' });
  const header = el(
    'header',
    {},
    el('h1', {}, 'Velmora studio'),
    el('code', { id: 'file-path', title: file.path }, file.path),
    saveButton,
    status,
  );
  const controls = el('section', { id: 'controls', 'aria-label': 'Quick settings' });
  const editorBox = el('div', { id: 'editor' });
  const summary = el('p', { id: 'summary', role: 'status' });
  const findingsList = el('ul', { id: 'findings' });
  const phoneBar = el('div', { id: 'phone-bar' });
  const phones = el('div', { id: 'phones' });
  const outline = el('details', { id: 'menu-outline' }, el('summary', {}, 'Menu (menu_style)'));
  root.append(
    header,
    notice,
    el(
      'main',
      {},
      el('section', { id: 'left' }, controls, outline, editorBox, el('div', { id: 'check' }, summary, findingsList)),
      el('section', { id: 'right' }, phoneBar, phones),
    ),
  );

  function showNotice(text: string, action?: { label: string; run: () => void }): void {
    notice.replaceChildren(el('span', {}, text));
    if (action) {
      const button = el('button', { type: 'button' }, action.label);
      button.addEventListener('click', () => {
        notice.hidden = true;
        action.run();
      });
      notice.append(button);
    }
    const close = el('button', { type: 'button', 'aria-label': 'Close the notice', class: 'close' }, '×');
    close.addEventListener('click', () => (notice.hidden = true));
    notice.append(close);
    notice.hidden = false;
  }

  if (file.startedFrom !== undefined) {
    showNotice(
      `${file.path} does not exist yet: the editor holds the demo ${file.startedFrom}. Save creates the file.`,
    );
  }
  return { saveButton, status, controls, outline, editorBox, summary, findingsList, phoneBar, phones, showNotice };
}
