/**
 * Browser preview only (imported by the `.web.ts` twins): a small notice at the bottom of
 * the page that says what the phone would have done where a person looks for it, e.g. the
 * address handed to another app or the text put on the share sheet. Notices stack, close
 * with their button and go by themselves after a while. They speak English: they are the
 * operator's, not part of the app.
 */
const SHOWN_MS = 6000;
const MAX_SHOWN = 3;

let stack: HTMLElement | undefined;
/** How each shown notice goes away, so that one pushed out still says it closed. */
const removers = new WeakMap<Element, () => void>();

function container(): HTMLElement | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  if (stack?.isConnected) return stack;
  stack = document.createElement('div');
  stack.setAttribute('data-testid', 'preview-notices');
  Object.assign(stack.style, {
    position: 'fixed',
    left: '50%',
    bottom: '88px',
    transform: 'translateX(-50%)',
    width: 'min(92vw, 420px)',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    zIndex: '2147483647',
    pointerEvents: 'none',
    fontFamily: 'system-ui, sans-serif',
  });
  document.body.appendChild(stack);
  return stack;
}

/** What a notice may offer besides its text: an editable value and a button that acts on it. */
export interface PreviewNoticeOptions {
  input?: { label: string; value: string };
  /** A notice with an action stays until it is used or closed. */
  action?: { label: string; testId?: string; run(value: string): void };
  onClose?(): void;
}

/** Shows a notice: a heading ("Would open in the phone app") and the detail (the address). */
export function showPreviewNotice(heading: string, detail: string, options: PreviewNoticeOptions = {}): void {
  const parent = container();
  if (parent === undefined) return;
  const notice = document.createElement('div');
  notice.setAttribute('role', 'status');
  notice.setAttribute('aria-live', 'polite');
  notice.setAttribute('data-testid', 'preview-notice');
  Object.assign(notice.style, {
    pointerEvents: 'auto',
    display: 'flex',
    alignItems: 'flex-start',
    gap: '8px',
    padding: '10px 12px',
    borderRadius: '8px',
    background: 'rgba(33, 33, 33, 0.94)',
    color: '#fff',
    fontSize: '13px',
    lineHeight: '18px',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
  });
  const body = document.createElement('div');
  Object.assign(body.style, { flex: '1', minWidth: '0', overflowWrap: 'anywhere' });
  const title = document.createElement('div');
  title.textContent = heading;
  Object.assign(title.style, { fontWeight: '600', opacity: '0.8', fontSize: '11px', textTransform: 'uppercase' });
  const text = document.createElement('div');
  text.textContent = detail;
  body.append(title, text);
  const field = options.input === undefined ? undefined : document.createElement('input');
  if (field !== undefined && options.input !== undefined) {
    field.value = options.input.value;
    field.setAttribute('aria-label', options.input.label);
    field.setAttribute('data-testid', 'preview-notice-input');
    Object.assign(field.style, { width: '100%', marginTop: '6px', font: 'inherit', boxSizing: 'border-box' });
    body.append(field);
  }
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '\u00d7';
  close.setAttribute('aria-label', 'Close the notice');
  Object.assign(close.style, {
    background: 'none',
    border: '0',
    color: '#fff',
    fontSize: '18px',
    lineHeight: '18px',
    cursor: 'pointer',
    padding: '0 2px',
  });
  let closed = false;
  const remove = () => {
    notice.remove();
    if (!closed) options.onClose?.();
    closed = true;
  };
  close.addEventListener('click', remove);
  const { action } = options;
  if (action !== undefined) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = action.label;
    if (action.testId !== undefined) button.setAttribute('data-testid', action.testId);
    Object.assign(button.style, {
      marginTop: '6px',
      minHeight: '32px',
      padding: '4px 10px',
      border: '1px solid #fff',
      borderRadius: '4px',
      background: 'none',
      color: '#fff',
      font: 'inherit',
      cursor: 'pointer',
    });
    button.addEventListener('click', () => {
      closed = true;
      notice.remove();
      action.run(field?.value ?? '');
    });
    body.append(button);
  }
  notice.append(body, close);
  removers.set(notice, remove);
  parent.appendChild(notice);
  while (parent.childElementCount > MAX_SHOWN && parent.firstElementChild !== null) {
    const oldest = parent.firstElementChild;
    (removers.get(oldest) ?? (() => oldest.remove()))();
  }
  if (action === undefined) setTimeout(remove, SHOWN_MS);
}
