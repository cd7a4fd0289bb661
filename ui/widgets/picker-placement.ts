// Pure rules of the searchable picker: where its popup goes and which options a search keeps.

export interface PickerOption {
  value: number | string;
  label: string;
  sublabel?: string;
}

export interface Placement {
  top: number;
  left: number;
  width: number;
  maxHeight: number;
}

const GAP = 6;
const EDGE = 8;
const WANTED_HEIGHT = 380;
const ENOUGH_BELOW = 260;
const MIN_HEIGHT = 160;
const MIN_WIDTH = 360;

type Rect = Pick<DOMRect, 'top' | 'bottom' | 'left' | 'width'>;

/** Where the popup goes for a trigger at `rect` in a window `width` by `height`. */
export function place(rect: Rect, width: number, height: number): Placement {
  const roomBelow = height - rect.bottom - GAP - EDGE;
  const roomAbove = rect.top - GAP - EDGE;
  const below = roomBelow >= Math.min(WANTED_HEIGHT, ENOUGH_BELOW) || roomBelow >= roomAbove;
  const maxHeight = Math.max(MIN_HEIGHT, Math.min(WANTED_HEIGHT, below ? roomBelow : roomAbove));
  const popupWidth = Math.min(Math.max(rect.width, MIN_WIDTH), width - 2 * EDGE);
  const left = Math.max(EDGE, Math.min(rect.left, width - EDGE - popupWidth));
  const top = below ? rect.bottom + GAP : rect.top - GAP - maxHeight;
  return { top, left, width: popupWidth, maxHeight };
}

/** Each option's label and sublabel in lower case, made once per list of options. */
const searchTexts = new WeakMap<readonly PickerOption[], string[]>();

function searchTextsOf(options: readonly PickerOption[]): string[] {
  let texts = searchTexts.get(options);
  if (!texts) {
    texts = options.map((o) => (o.sublabel ? `${o.label}\u0000${o.sublabel}` : o.label).toLowerCase());
    searchTexts.set(options, texts);
  }
  return texts;
}

/** Options whose label or sublabel contains the search text, case aside, in their order. */
export function matchOptions(options: readonly PickerOption[], search: string): readonly PickerOption[] {
  if (search === '') return options;
  const needle = search.toLowerCase();
  const texts = searchTextsOf(options);
  const found: PickerOption[] = [];
  for (let i = 0; i < options.length; i++) if (texts[i]!.includes(needle)) found.push(options[i]!);
  return found;
}

export function listboxIdOf(): string {
  const chars = '0123456789abcdefghijklmnopqrstuvwxyz';
  let id = 'ss-listbox-';
  for (let index = 0; index < 6; index += 1) id += chars[Math.floor(Math.random() * chars.length)];
  return id;
}

export const sameValue = (a: number | string, b: number | string) => String(a) === String(b);
