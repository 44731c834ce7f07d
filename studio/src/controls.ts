/** The quick settings above the editor: each writes one member into the text and follows it. */
import { el } from './dom';
import type { Editor } from './editor';
import type { Frame } from './frame';
import type { Key } from './jsonText';
import { choicesOf, descriptionOf } from './schema';
import type { StudioState } from './state';

export interface Controls {
  /** Sets every control from the text (which must be valid JSON). */
  refresh(): void;
}

export function setUpControls(state: StudioState, frame: Frame, editor: Editor): Controls {
  const { schema } = state;
  const { controls } = frame;
  const { edit, valueAt } = editor;
  const quick: { refresh(): void }[] = [];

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

  // The primary colour: the theme's own, shown as it is; a pick writes "customColor" (and the
  // "Custom" theme that shows it), or the first colour of a "Gradient".
  const themeColours = new Map(
    choicesOf(schema, 'Theme', 'themeStyle').flatMap(({ value, description }) => {
      const hex = /#[0-9a-f]{6}\b/i.exec(description)?.[0];
      return hex === undefined ? [] : [[value, hex.toLowerCase()] as const];
    }),
  );
  const themeStyle = () => {
    const value = valueAt(['theme', 'themeStyle']);
    return typeof value === 'string' ? value.trim() : '';
  };
  const colourInput = el('input', {
    type: 'color',
    id: 'quick-customColor',
    title: descriptionOf(schema, 'Theme', 'customColor'),
  });
  colourInput.addEventListener('input', () => {
    const colour = colourInput.value.toUpperCase();
    const theme = themeStyle();
    if (theme === 'Gradient') {
      edit(['theme', 'gradientColor1'], colour);
    } else if (edit(['theme', 'customColor'], colour) && theme !== 'Custom') {
      edit(['theme', 'themeStyle'], 'Custom');
    }
  });
  controls.append(el('label', { class: 'quick' }, el('span', {}, 'Primary colour'), colourInput));
  quick.push({
    refresh() {
      const theme = themeStyle();
      const value =
        theme === 'Custom'
          ? valueAt(['theme', 'customColor'])
          : theme === 'Gradient'
            ? valueAt(['theme', 'gradientColor1'])
            : themeColours.get(theme);
      const hex = typeof value === 'string' ? /^#?(?:[0-9a-f]{2})?([0-9a-f]{6})$/i.exec(value.trim())?.[1] : undefined;
      if (hex !== undefined && document.activeElement !== colourInput) colourInput.value = `#${hex.toLowerCase()}`;
    },
  });

  switchControl('Floating button', ['appconfiguration', 'is_floating_button'], 'Appconfiguration');
  selectControl('Floating style', 'Appconfiguration', ['appconfiguration', 'floating_button_style'], '(fan of icons)');
  switchControl('Splash', ['appconfiguration', 'isSplashScreen'], 'Appconfiguration');
  switchControl('Walkthrough', ['appconfiguration', 'is_walkthrough'], 'Appconfiguration');
  selectControl('Language', 'Appconfiguration', ['appconfiguration', 'appLanuguage'], '(none)');

  return {
    refresh() {
      for (const control of quick) control.refresh();
    },
  };
}
