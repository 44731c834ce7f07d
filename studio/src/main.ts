/**
 * The studio page: the document in an editor on the left, the phone (the app's web export,
 * as `npm run web` serves it) on the right, the checker's findings under the editor.
 *
 * Every change the app can load goes to the phone at once (the server checks it with the
 * app's own checker, and the phone restarts with it); Save writes the file back.
 */
import { jsonLanguage, json } from '@codemirror/lang-json';
import { lintGutter, setDiagnostics, type Diagnostic } from '@codemirror/lint';
import { EditorView, hoverTooltip } from '@codemirror/view';
import { disableErrorLogging } from 'best-effort-json-parser';
import { basicSetup } from 'codemirror';
import { jsonCompletion, jsonSchemaHover, stateExtensions } from 'codemirror-json-schema';

import { type Key, nodeAt, parseTree, placeOfFinding, setValue, type Node as JsonNode } from './jsonText';
import {
  addItem,
  indentItem,
  MENU_DEPTH,
  moveItem,
  outdentItem,
  removeItem,
  setItemMember,
  type MenuItem,
  type MenuPlace,
} from './menuTree';

interface Finding {
  path: string;
  severity: 'error' | 'warning';
  message: string;
}

interface ApplyAnswer {
  applied: boolean;
  revision: number;
  findings: Finding[];
  errors: number;
  warnings: number;
  fails: boolean;
  /** Whether what the phone has now would show the app's error page too (the file as it was at start). */
  servedFails: boolean;
  summary: string;
}

type Schema = Record<string, any>;

// The schema helper reads half-typed text with this parser, which would log every stray token.
disableErrorLogging();

const token = document.querySelector<HTMLMetaElement>('meta[name="studio-token"]')?.content ?? '';

async function api<T>(path: string, body?: unknown): Promise<{ status: number; value: T }> {
  const response = await fetch(`/studio/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'x-studio-token': token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, value: (await response.json()) as T };
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, string> = {},
  ...children: (string | HTMLElement)[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  element.append(...children);
  return element;
}

/** The values a member is compared with, from the schema's "anyOf" list. */
function choicesOf(schema: Schema, record: string, member: string): { value: string; description: string }[] {
  const property = schema.$defs?.[record]?.properties?.[member];
  return ((property?.anyOf ?? []) as Schema[])
    .filter((option) => typeof option.const === 'string')
    .map((option) => ({ value: option.const as string, description: (option.description as string) ?? '' }));
}

function descriptionOf(schema: Schema, record: string, member: string): string {
  return (schema.$defs?.[record]?.properties?.[member]?.description as string) ?? '';
}

async function start(): Promise<void> {
  const root = document.getElementById('studio')!;
  const [{ value: file }, schema] = await Promise.all([
    api<{ text: string; version: string | null; path: string; startedFrom?: string }>('document'),
    fetch('/studio/schema.json').then((response) => response.json() as Promise<Schema>),
  ]);

  let base = file.version;
  let savedText = file.version === null ? undefined : file.text;
  let lastFindings: Finding[] = [];
  let lastAnswer: ApplyAnswer | undefined;
  let phoneRun = 0;

  // ---- the page's frame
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
  if (file.startedFrom !== undefined) {
    showNotice(
      `${file.path} does not exist yet: the editor holds the demo ${file.startedFrom}. Save creates the file.`,
    );
  }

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

  // ---- the editor
  let timer: ReturnType<typeof setTimeout> | undefined;
  const view = new EditorView({
    parent: editorBox,
    doc: file.text,
    extensions: [
      basicSetup,
      json(),
      lintGutter(),
      jsonLanguage.data.of({ autocomplete: jsonCompletion() }),
      hoverTooltip(jsonSchemaHover({ getHoverTexts: hoverTexts })),
      stateExtensions(schema as never),
      EditorView.updateListener.of((update) => {
        if (!update.docChanged) return;
        changedAt = performance.now();
        clearTimeout(timer);
        timer = setTimeout(() => void check(), 200);
        refreshControls();
        refreshStatus();
      }),
    ],
  });
  let changedAt = 0;
  const text = () => view.state.doc.toString();

  /** A member's description, and what its present value does when the app compares it. */
  function hoverTexts({ schema: at, pointer }: { schema: Schema; pointer: string }): {
    message: string;
    typeInfo: string;
  } {
    const keys = pointer
      .split('/')
      .slice(1)
      .map((key) => key.replace(/~1/g, '/').replace(/~0/g, '~'))
      .map((key) => (/^\d+$/.test(key) ? Number(key) : key));
    const value = valueAt(keys);
    const option = ((at.anyOf ?? []) as Schema[]).find((entry) => entry.const !== undefined && entry.const === value);
    const other = ((at.anyOf ?? []) as Schema[]).find((entry) => entry.const === undefined && entry.description);
    const meaning =
      typeof value !== 'string'
        ? undefined
        : option?.description
          ? `"${value}": ${option.description}`
          : other !== undefined && (at.anyOf as Schema[]).some((entry) => entry.const !== undefined)
            ? `"${value}": ${other.description}`
            : undefined;
    const type = Array.isArray(at.type) ? (at.type as string[]).join(' or ') : ((at.type as string) ?? '');
    return { message: [at.description, meaning].filter(Boolean).join('\n\n'), typeInfo: type };
  }

  function tree(source = text()): JsonNode | undefined {
    try {
      return parseTree(source);
    } catch {
      return undefined;
    }
  }

  /** Writes one value into the text, as an edit of the editor (undo takes it back). */
  function edit(keys: Key[], value: unknown): boolean {
    let change;
    try {
      change = setValue(text(), keys, value);
    } catch {
      change = undefined;
    }
    if (change === undefined) {
      showNotice('The document is not valid JSON here: mend it in the editor first (the findings say where).');
      return false;
    }
    view.dispatch({ changes: change, userEvent: 'input.studio' });
    return true;
  }

  function valueAt(keys: Key[]): unknown {
    const source = text();
    const node = tree(source);
    const at = node && nodeAt(node, keys);
    if (at === undefined) return undefined;
    try {
      return JSON.parse(source.slice(at.from, at.to));
    } catch {
      return undefined;
    }
  }

  // ---- checking and applying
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
        const startedAt = changedAt;
        let answer: ApplyAnswer;
        try {
          ({ value: answer } = await api<ApplyAnswer>('apply', { text: sent }));
        } catch {
          summary.textContent = 'The studio does not answer: is `npm run studio` still running?';
          summary.className = 'fails';
          return;
        }
        if (sent !== text()) continue; // the text moved on: its own check follows
        lastAnswer = answer;
        showFindings(sent, answer);
        if (answer.applied) restartPhones(startedAt);
      } while (again);
    })().finally(() => (checking = undefined));
    return checking;
  }

  function showFindings(source: string, answer: ApplyAnswer): void {
    lastFindings = answer.findings;
    const node = tree(source);
    const diagnostics: Diagnostic[] = answer.findings.map((finding) => {
      const place = placeOfFinding(source, node, finding);
      return {
        from: place.from,
        to: place.to,
        severity: finding.severity,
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
    summary.className = answer.fails ? 'fails' : answer.warnings > 0 ? 'warns' : 'clean';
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

  // ---- the phones
  const darkBox = el('input', { type: 'checkbox', id: 'phone-dark' });
  const firstStartBox = el('input', { type: 'checkbox', id: 'phone-first-start' });
  const secondSelect = el('select', { id: 'second-phone' });
  const languages = choicesOf(schema, 'Appconfiguration', 'appLanuguage').map(({ value }) => value);
  secondSelect.append(
    el('option', { value: '' }, 'one phone'),
    el('option', { value: 'theme' }, 'and one in the other theme'),
    ...languages.map((code) => el('option', { value: `lang:${code}` }, `and one in "${code}"`)),
  );
  const restartButton = el('button', { type: 'button', id: 'restart' }, 'Restart');
  const timing = el('span', { id: 'phone-timing' });
  phoneBar.append(
    el('label', {}, darkBox, ' dark mode'),
    el(
      'label',
      { title: 'Start as a fresh install: nothing stored, the walkthrough shows' },
      firstStartBox,
      ' first start',
    ),
    el('label', {}, el('span', { class: 'visually-hidden' }, 'Phones'), secondSelect),
    restartButton,
    timing,
  );
  for (const control of [darkBox, firstStartBox, secondSelect]) {
    control.addEventListener('change', () => restartPhones());
  }
  restartButton.addEventListener('click', () => restartPhones());

  /** The second phone: the same app from the studio's second port, whose storage is its own. */
  const otherOrigin = () =>
    document.querySelector<HTMLMetaElement>('meta[name="studio-second-phone"]')?.content ?? location.origin;

  function phoneUrl(originText: string, dark: boolean, language?: string): string {
    const query = new URLSearchParams({ dark: dark ? '1' : '0' });
    if (language !== undefined) query.set('lang', language);
    if (firstStartBox.checked) query.set('firstStart', '1');
    query.set('studio', String(++phoneRun));
    return `${originText}/?${query}`;
  }

  function restartPhones(since?: number): void {
    const wanted: { id: string; src: string; label: string }[] = [
      { id: 'phone', src: phoneUrl(location.origin, darkBox.checked), label: darkBox.checked ? 'dark' : 'light' },
    ];
    const second = secondSelect.value;
    if (second === 'theme') {
      wanted.push({
        id: 'phone-2',
        src: phoneUrl(otherOrigin(), !darkBox.checked),
        label: darkBox.checked ? 'light' : 'dark',
      });
    } else if (second.startsWith('lang:')) {
      const code = second.slice(5);
      wanted.push({ id: 'phone-2', src: phoneUrl(otherOrigin(), darkBox.checked, code), label: code });
    }
    const frames = wanted.map(({ id, src, label }) => {
      let frame = document.getElementById(id) as HTMLIFrameElement | null;
      if (frame === null) {
        frame = el('iframe', { id, title: `The phone (${label})`, class: 'phone' });
      }
      frame.title = `The phone (${label})`;
      frame.src = src;
      return el('figure', {}, frame, el('figcaption', {}, label));
    });
    phones.replaceChildren(...frames);
    if (since !== undefined) {
      const frame = document.getElementById('phone') as HTMLIFrameElement;
      frame.addEventListener('load', () => watchFirstScreen(frame, since), { once: true });
    }
  }

  /** Says how long after the change the phone showed its first screen (its launch cover gone). */
  function watchFirstScreen(frame: HTMLIFrameElement, since: number): void {
    const giveUp = performance.now() + 20_000;
    const look = () => {
      const phoneDocument = frame.contentDocument;
      const root = phoneDocument?.getElementById('root');
      if (root && root.childElementCount > 0 && !phoneDocument!.querySelector('[data-testid="launch-screen"]')) {
        timing.textContent = `on the phone ${Math.round(performance.now() - since)} ms after the change`;
        return;
      }
      if (performance.now() < giveUp && frame.isConnected) requestAnimationFrame(look);
    };
    look();
  }

  // ---- quick controls
  type Control = { refresh(): void };
  const quick: Control[] = [];

  function selectControl(label: string, record: string, keys: Key[], otherLabel: string): void {
    const member = String(keys[keys.length - 1]);
    const select = el('select', { id: `quick-${member}`, title: descriptionOf(schema, record, member) });
    const options = choicesOf(schema, record, member);
    select.append(
      el('option', { value: '' }, otherLabel),
      ...options.map(({ value, description }) => el('option', { value, title: description }, value)),
    );
    select.addEventListener('change', () => edit(keys, select.value));
    controls.append(el('label', { class: 'quick' }, el('span', {}, label), select));
    quick.push({
      refresh() {
        const value = valueAt(keys);
        select.value = typeof value === 'string' && options.some((option) => option.value === value) ? value : '';
      },
    });
  }

  function switchControl(label: string, keys: Key[], record: string): HTMLInputElement {
    const member = String(keys[keys.length - 1]);
    const box = el('input', { type: 'checkbox', id: `quick-${member}`, title: descriptionOf(schema, record, member) });
    box.addEventListener('change', () => edit(keys, box.checked ? 'true' : 'false'));
    controls.append(el('label', { class: 'quick switch' }, box, el('span', {}, label)));
    quick.push({ refresh: () => (box.checked = valueAt(keys) === 'true') });
    return box;
  }

  // Navigation: a picture of each style.
  const navigation = el('fieldset', { id: 'quick-navigation' }, el('legend', {}, 'Navigation'));
  const navigationChoices = choicesOf(schema, 'Appconfiguration', 'navigationStyle');
  const navigationInputs = navigationChoices.map(({ value, description }) => {
    const input = el('input', { type: 'radio', name: 'navigationStyle', value, id: `nav-${value}` });
    input.addEventListener('change', () => input.checked && edit(['appconfiguration', 'navigationStyle'], value));
    navigation.append(
      el(
        'label',
        { class: 'nav-choice', title: description, for: `nav-${value}` },
        input,
        el('img', { src: `/studio/shots/${value}-light.png`, alt: '', width: '54', height: '114', loading: 'lazy' }),
        el('span', {}, value.replace(/_/g, ' ')),
      ),
    );
    return input;
  });
  controls.append(navigation);
  quick.push({
    refresh() {
      const value = valueAt(['appconfiguration', 'navigationStyle']);
      for (const input of navigationInputs) input.checked = input.value === value;
    },
  });

  selectControl('Bottom bar', 'Appconfiguration', ['appconfiguration', 'bottom_navigation'], '(standard bar)');
  selectControl('Tabs', 'Appconfiguration', ['appconfiguration', 'tab_style'], '(icon and text)');
  selectControl('Header', 'Appconfiguration', ['appconfiguration', 'header_style'], '(title at the left)');
  selectControl('Theme', 'Theme', ['theme', 'themeStyle'], '(other)');

  // The custom colour: "#RRGGBB", and the "Custom" theme that shows it.
  const colourInput = el('input', {
    type: 'color',
    id: 'quick-customColor',
    title: descriptionOf(schema, 'Theme', 'customColor'),
  });
  colourInput.addEventListener('input', () => {
    const colour = colourInput.value.toUpperCase();
    const theme = valueAt(['theme', 'themeStyle']);
    if (edit(['theme', 'customColor'], colour) && theme !== 'Custom' && theme !== 'Gradient') {
      edit(['theme', 'themeStyle'], 'Custom');
    }
  });
  controls.append(el('label', { class: 'quick' }, el('span', {}, 'Custom colour'), colourInput));
  quick.push({
    refresh() {
      const value = valueAt(['theme', 'customColor']);
      const hex = typeof value === 'string' ? /^#?(?:[0-9a-f]{2})?([0-9a-f]{6})$/i.exec(value)?.[1] : undefined;
      if (hex !== undefined && document.activeElement !== colourInput) colourInput.value = `#${hex.toLowerCase()}`;
    },
  });

  switchControl('Floating button', ['appconfiguration', 'is_floating_button'], 'Appconfiguration');
  selectControl('Floating style', 'Appconfiguration', ['appconfiguration', 'floating_button_style'], '(fan of icons)');
  switchControl('Splash', ['appconfiguration', 'isSplashScreen'], 'Appconfiguration');
  switchControl('Walkthrough', ['appconfiguration', 'is_walkthrough'], 'Appconfiguration');
  selectControl('Language', 'Appconfiguration', ['appconfiguration', 'appLanuguage'], '(none)');

  // ---- the menu outline
  let shownMenu = '';
  function refreshOutline(): void {
    const menu = valueAt(['menu_style']);
    const items: MenuItem[] = Array.isArray(menu) ? (menu as MenuItem[]) : [];
    const key = JSON.stringify(items);
    if (key === shownMenu) return;
    shownMenu = key;
    const write = (next: MenuItem[]) => edit(['menu_style'], next);
    const tool = (label: string, glyph: string, run: () => void, disabled = false) => {
      const button = el('button', { type: 'button', 'aria-label': label, title: label }, glyph);
      button.disabled = disabled;
      button.addEventListener('click', run);
      return button;
    };
    const list = (entries: MenuItem[], parentPlace: number[]): HTMLElement =>
      el(
        'ol',
        {},
        ...entries.map((item, index) => {
          const place: MenuPlace = [...parentPlace, index];
          const title = el('input', { type: 'text', value: String(item.title ?? ''), 'aria-label': 'Item title' });
          title.addEventListener('change', () => write(setItemMember(items, place, 'title', title.value)));
          const children = Array.isArray(item.children) ? item.children : [];
          return el(
            'li',
            {},
            el(
              'div',
              { class: 'menu-row' },
              title,
              tool('Move up', '↑', () => write(moveItem(items, place, -1)), index === 0),
              tool('Move down', '↓', () => write(moveItem(items, place, 1)), index === entries.length - 1),
              tool('Make it a sub-item of the item above', '→', () => write(indentItem(items, place)), index === 0),
              tool('Move it out of its parent', '←', () => write(outdentItem(items, place)), place.length < 2),
              tool(
                'Add a sub-item',
                '+',
                () => write(addItem(items, place, { url: itemUrl() })),
                place.length >= MENU_DEPTH,
              ),
              tool('Remove', '×', () => write(removeItem(items, place))),
            ),
            children.length > 0 ? list(children, [...place]) : '',
          );
        }),
      );
    const itemUrl = () => {
      const url = valueAt(['appconfiguration', 'url']);
      return typeof url === 'string' ? url : '';
    };
    const addTop = el('button', { type: 'button', id: 'menu-add' }, 'Add an item');
    addTop.addEventListener('click', () => write(addItem(items, [], { url: itemUrl() })));
    outline.replaceChildren(outline.querySelector('summary')!, list(items, []), addTop);
  }

  function refreshControls(): void {
    if (tree() === undefined) return;
    for (const control of quick) control.refresh();
    refreshOutline();
  }

  // ---- saving
  function refreshStatus(): void {
    const dirty = text() !== savedText;
    status.textContent = savedText === undefined ? 'not saved yet' : dirty ? 'unsaved changes' : 'saved';
    status.className = dirty ? 'dirty' : '';
  }

  async function save(force = false): Promise<void> {
    const source = text();
    if (!force && lastAnswer?.fails && lastFindings.length > 0) {
      if (!confirm(`${lastAnswer.summary} Save it anyway?`)) return;
    }
    const { status: code, value } = await api<{
      saved: boolean;
      version?: string;
      backup?: string;
      conflict?: { version: string | null; text: string };
      message?: string;
    }>('save', { text: source, base, force });
    if (value.saved) {
      base = value.version ?? null;
      savedText = source;
      refreshStatus();
      status.textContent = `saved ${new Date().toLocaleTimeString()}${value.backup ? ' (previous version in .bak)' : ''}`;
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
  const saveOrSay = () =>
    save().catch(() => showNotice('Not saved: the studio does not answer. Is `npm run studio` still running?'));
  saveButton.addEventListener('click', () => void saveOrSay());
  document.addEventListener('keydown', (event) => {
    if ((event.ctrlKey || event.metaKey) && event.key === 's') {
      event.preventDefault();
      void saveOrSay();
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

  // For the console and the browser roads: the editor's whole text (the editor draws only what is in view).
  (window as unknown as { velmoraStudio: object }).velmoraStudio = { text };

  refreshControls();
  refreshStatus();
  restartPhones();
  await check();
  document.body.dataset.ready = 'true';
}

void start().catch((error: unknown) => {
  document.body.textContent = `The studio could not start: ${error instanceof Error ? error.message : String(error)}`;
});
