// A long list draws only the rows in sight: every row has the same height, so the rows of a
// scroll position, and the scroll position that shows a row, are simple sums. A list of a
// hundred thousand members costs what a list of twenty does.

/** Rows drawn beyond each edge of the view, so a quick scroll shows no gap. */
export const OVERSCAN = 8;

/** A row of a name with its numbers below it; a row of a label alone. */
export const TALL_ROW = 52;
export const SHORT_ROW = 36;

export function rowHeightOf(options: readonly { sublabel?: string }[]): number {
  return options.some((option) => !!option.sublabel) ? TALL_ROW : SHORT_ROW;
}

/** The rows to draw, `first` up to (not including) `last`. */
export function rowsInView(
  count: number,
  rowHeight: number,
  scrollTop: number,
  viewHeight: number,
): { first: number; last: number } {
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - OVERSCAN);
  const last = Math.min(count, Math.ceil((scrollTop + viewHeight) / rowHeight) + OVERSCAN);
  return { first, last: Math.max(first, last) };
}

/** The nearest scroll position at which row `index` is wholly in view. */
export function scrollToShow(
  index: number,
  rowHeight: number,
  scrollTop: number,
  viewHeight: number,
): number {
  const top = index * rowHeight;
  if (top < scrollTop) return top;
  if (top + rowHeight > scrollTop + viewHeight) return Math.max(0, top + rowHeight - viewHeight);
  return scrollTop;
}
