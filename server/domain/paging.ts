// Pages of long lists. The pager asks by page number, so a page is a position in the list;
// reading it from the nearer end of the list keeps the rows skipped to at most half the list,
// and the last pages cost what the first ones do.

export type Direction = 'forward' | 'backward';

/** Reads `limit` rows after skipping `offset`, in list order or against it. */
export type PageReader<T> = (direction: Direction, offset: number, limit: number) => Promise<T[]>;

/** Rows `offset` to `offset + limit` of a list of `total` rows, in list order. */
export async function pageOf<T>(
  total: number,
  offset: number,
  limit: number,
  read: PageReader<T>,
): Promise<T[]> {
  const count = Math.min(limit, total - offset);
  if (count <= 0) return [];
  const fromEnd = total - offset - count;
  if (fromEnd < offset) return (await read('backward', fromEnd, count)).reverse();
  return read('forward', offset, count);
}
