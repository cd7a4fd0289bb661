// Figures of a paged list's footer and pager.

export function pageFigures(page: number, total: number, limit: number) {
  return {
    totalPages: Math.ceil(total / limit),
    startIndex: (page - 1) * limit + 1,
    endIndex: Math.min(page * limit, total),
  };
}

/**
 * The page to show instead when the shown page lies past the end of a list that still
 * has rows (after the last row of the last page went); null otherwise.
 */
export function lastPageAfterShrink(page: number, rows: number, total: number, limit: number): number | null {
  if (rows > 0 || total <= 0) return null;
  const last = Math.ceil(total / limit);
  return page > last ? last : null;
}
