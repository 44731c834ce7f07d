/**
 * The "App" panel: the app's identity (velmora.app.json beside the document): its names,
 * package, link scheme and colours, the icon as the launcher masks it, the checker's findings
 * for it, and "Start from a site's address", which runs `npm run init` into the studio's folder.
 */
import { api, type Finding } from './api';
import { el } from './dom';
import type { Frame } from './frame';

type Members = Record<string, unknown>;

interface IdentityAnswer {
  path: string;
  version: string | null;
  members: Members | undefined;
  findings: Finding[];
  summary: string;
  saved?: boolean;
  message?: string;
}

interface InitAnswer {
  chosen?: [string, string][];
  notes?: string[];
  identity?: IdentityAnswer;
  message?: string;
}

/** The panel's fields: a label, the member's place, and the input's kind. */
const FIELDS: [string, string[], 'text' | 'colour' | 'url'][] = [
  ['Name', ['name'], 'text'],
  ['Launcher name', ['launcherName'], 'text'],
  ['Package', ['android', 'package'], 'text'],
  ['Link scheme', ['scheme'], 'text'],
  ['Launch screen colour', ['launchScreen', 'backgroundColor'], 'colour'],
  ['Icon background colour', ['adaptiveIcon', 'backgroundColor'], 'colour'],
  ['Notification colour', ['notification', 'color'], 'colour'],
  ['Configuration server', ['configBaseUrl'], 'url'],
];

const get = (members: Members, keys: string[]): unknown =>
  keys.reduce<unknown>((value, key) => (value as Members | undefined)?.[key], members);

/** `members` with the member at `keys` set to `value`, or left out when it is empty. */
export function withMember(members: Members, keys: string[], value: string): Members {
  const copy = structuredClone(members);
  let at: Members = copy;
  for (const key of keys.slice(0, -1)) {
    if (at[key] === null || typeof at[key] !== 'object' || Array.isArray(at[key])) at[key] = {};
    at = at[key] as Members;
  }
  const last = keys[keys.length - 1];
  if (value.trim() === '') delete at[last];
  else at[last] = value.trim();
  return copy;
}

const pictureUrl = (name: unknown) =>
  typeof name === 'string' && name !== '' ? `/studio/identity/${encodeURIComponent(name)}` : undefined;

export function setUpAppPanel(frame: Frame): void {
  const panel = el('details', { id: 'app-panel' }, el('summary', {}, 'App (velmora.app.json)'));
  frame.controls.before(panel);
  const form = el('div', { class: 'app-fields' });
  const inputs = new Map<string, HTMLInputElement>();
  for (const [label, keys, kind] of FIELDS) {
    const id = `app-${keys.join('-')}`;
    const input = el('input', {
      id,
      type: kind === 'url' ? 'url' : 'text',
      ...(kind === 'colour' ? { placeholder: '#RRGGBB', pattern: '#[0-9A-Fa-f]{6}' } : {}),
    });
    inputs.set(keys.join('.'), input);
    form.append(el('label', { for: id }, label), input);
  }
  const masks = el('div', { class: 'app-masks', role: 'img', 'aria-label': 'The icon as launchers mask it' });
  const saveButton = el('button', { type: 'button', id: 'app-save' }, 'Save the app');
  const status = el('span', { id: 'app-status', role: 'status' });
  const findings = el('ul', { id: 'app-findings' });

  const address = el('input', { id: 'init-address', type: 'url', placeholder: 'https://www.example.org/' });
  const packageId = el('input', { id: 'init-package', type: 'text', placeholder: 'org.example.app' });
  const force = el('input', { id: 'init-force', type: 'checkbox' });
  const startButton = el('button', { type: 'button', id: 'init-start' }, 'Make the app');
  const initOut = el('pre', { id: 'init-output', role: 'status' });
  panel.append(
    form,
    masks,
    el('div', { class: 'app-actions' }, saveButton, status),
    findings,
    el(
      'fieldset',
      { id: 'init' },
      el('legend', {}, "Start from a site's address"),
      el('label', { for: 'init-address' }, 'Address'),
      address,
      el('label', { for: 'init-package' }, 'Package (guessed when empty)'),
      packageId,
      el('label', { for: 'init-force', class: 'app-check' }, force, ' Replace the files that exist'),
      startButton,
      initOut,
    ),
  );

  let members: Members = {};
  let version: string | null = null;

  function show(answer: IdentityAnswer): void {
    members = answer.members ?? {};
    version = answer.version;
    for (const [, keys] of FIELDS) {
      const value = get(members, keys);
      inputs.get(keys.join('.'))!.value = typeof value === 'string' ? value : '';
    }
    const pkg = get(members, ['android', 'package']);
    inputs.get('scheme')!.placeholder = typeof pkg === 'string' ? `${pkg.toLowerCase()} (the package)` : '';
    findings.replaceChildren(
      ...answer.findings.map((finding) =>
        el('li', { class: finding.severity }, `${finding.severity} ${finding.path || '(file)'}: ${finding.message}`),
      ),
    );
    status.textContent = answer.version === null ? `${answer.path} does not exist yet` : answer.summary;
    drawMasks();
  }

  /** The icon on its background under the launchers' masks: circle, squircle, rounded square. */
  function drawMasks(): void {
    const foreground = pictureUrl(get(members, ['adaptiveIcon', 'foreground']));
    const icon = pictureUrl(get(members, ['icon']));
    const background = inputs.get('adaptiveIcon.backgroundColor')!.value;
    masks.replaceChildren(
      ...['circle', 'squircle', 'rounded'].map((shape) => {
        const tile = el('div', { class: `app-mask ${shape}` });
        if (/^#[0-9A-Fa-f]{6}$/.test(background)) tile.style.background = background;
        const source = foreground ?? icon;
        // The adaptive foreground is drawn at 108 dp of which the mask shows the middle 72.
        if (source) tile.append(el('img', { src: source, alt: '', class: foreground ? 'adaptive' : 'whole' }));
        return tile;
      }),
      el('span', { class: 'app-launcher-name' }, inputs.get('launcherName')!.value || inputs.get('name')!.value),
    );
  }

  async function load(): Promise<void> {
    show((await api<IdentityAnswer>('identity')).value);
  }

  for (const input of inputs.values()) input.addEventListener('input', drawMasks);

  saveButton.addEventListener('click', () => {
    let next = members;
    for (const [, keys] of FIELDS) next = withMember(next, keys, inputs.get(keys.join('.'))!.value);
    void api<IdentityAnswer>('identity', { members: next, base: version }).then(({ status: code, value }) => {
      if (code === 200) show(value);
      else if (code === 409) {
        status.textContent = 'velmora.app.json changed on disk: reloaded, your changes are not saved';
        void load();
      } else status.textContent = value.message ?? `not saved (${code})`;
    });
  });

  startButton.addEventListener('click', () => {
    startButton.disabled = true;
    initOut.textContent = `Reading ${address.value}…`;
    void api<InitAnswer>('init', { address: address.value, packageId: packageId.value, force: force.checked })
      .then(({ value }) => {
        if (value.identity === undefined) {
          initOut.textContent = value.message ?? 'init failed';
          return;
        }
        initOut.textContent = [
          ...(value.chosen ?? []).map(([what, chosen]) => `${what}: ${chosen}`),
          ...(value.notes ?? []).map((note) => `Still yours to decide: ${note}`),
        ].join('\n');
        show(value.identity);
        frame.showNotice('The app and a first document (velmora.json) were written into the studio’s folder.', {
          label: 'Reload the studio',
          run: () => location.reload(),
        });
      })
      .catch((error: unknown) => (initOut.textContent = String(error)))
      .finally(() => (startButton.disabled = false));
  });

  void load().catch(
    (error: unknown) => (status.textContent = `The app's identity could not be read: ${String(error)}`),
  );
}
