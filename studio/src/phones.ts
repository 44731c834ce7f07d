/**
 * The phones: the app's web export in a frame (and a second one, in the other theme or another
 * language), restarted with each document the server applies.
 */
import { el } from './dom';
import type { Frame } from './frame';
import { choicesOf } from './schema';
import type { StudioState } from './state';

export interface Phones {
  /** Reloads the phones; with `since`, says how long after that moment the first one showed its first screen. */
  restart(since?: number): void;
}

export function setUpPhones(state: StudioState, frame: Frame): Phones {
  const { phoneBar, phones } = frame;
  let phoneRun = 0;
  const darkBox = el('input', { type: 'checkbox', id: 'phone-dark' });
  const firstStartBox = el('input', { type: 'checkbox', id: 'phone-first-start' });
  const secondSelect = el('select', { id: 'second-phone' });
  const languages = choicesOf(state.schema, 'Appconfiguration', 'appLanuguage').map(({ value }) => value);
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
    // Unticked, the phone is a returning install: its storage says the walkthrough was seen.
    query.set('firstStart', firstStartBox.checked ? '1' : '0');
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

  return { restart: restartPhones };
}
