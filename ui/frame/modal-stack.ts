// One stack for every open dialog of the page: only its top answers Escape and Tab, and
// the page body does not scroll while it holds anything.

export type ModalId = symbol;

const stack: ModalId[] = [];

function setBodyOverflow(value: string): void {
  if (typeof document !== 'undefined') document.body.style.overflow = value;
}

export function pushModal(): ModalId {
  const id: ModalId = Symbol('modal');
  if (stack.length === 0) setBodyOverflow('hidden');
  stack.push(id);
  return id;
}

/** Removes `id` wherever it stands; clears the body's overflow when the stack is left empty. */
export function popModal(id: ModalId): void {
  const index = stack.indexOf(id);
  if (index >= 0) stack.splice(index, 1);
  if (stack.length === 0) setBodyOverflow('');
}

export function isTopModal(id: ModalId): boolean {
  return stack.length > 0 && stack[stack.length - 1] === id;
}

/** Which elements take part in keyboard focus inside a dialog. */
export const FOCUSABLE_SELECTOR = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

function isLaidOut(element: HTMLElement): boolean {
  // No offset parent: hidden through display none, or fixed-positioned itself.
  return element.offsetParent !== null;
}

export function getFocusable(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR)).filter((element) => {
    const ariaHidden = element.getAttribute('aria-hidden');
    return (ariaHidden === null || ariaHidden === '') && isLaidOut(element);
  });
}

/** Keeps a Tab or Shift+Tab press inside `container`, wrapping at either end. */
export function trapTabKey(event: KeyboardEvent, container: HTMLElement): void {
  const focusable = getFocusable(container);
  if (focusable.length === 0) {
    event.preventDefault();
    return;
  }
  const first = focusable[0] as HTMLElement;
  const last = focusable[focusable.length - 1] as HTMLElement;
  const active = document.activeElement;
  const outside = !active || active === document.body || !container.contains(active);
  if (event.shiftKey) {
    if (outside || active === first) {
      event.preventDefault();
      last.focus();
    }
  } else if (outside || active === last) {
    event.preventDefault();
    first.focus();
  }
}

/** Gives the focus back to the element that had it, if it is still on the page. */
export function restoreFocus(opener: Element | null): void {
  if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
}

const actedOn = new WeakSet<Event>();

/**
 * Whether the dialog `id` should act on this key press: only the top of the stack does,
 * and only one dialog per press, even when the top closes (and leaves the stack) before
 * the listeners of the dialogs below it have run.
 */
export function claimKeyPress(event: Event, id: ModalId): boolean {
  if (actedOn.has(event) || !isTopModal(id)) return false;
  actedOn.add(event);
  return true;
}
