/** The server's local calendar date, YYYY-MM-DD: the latest date an entry may carry. */
export function localToday(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

const SRI_LANKA_OFFSET_MS = 5.5 * 60 * 60 * 1000;

/**
 * The latest date a money entry may carry: the later of today in UTC (the forms' own limit)
 * and today in Sri Lanka, so the service is never stricter than a form in either place.
 */
export function latestEntryDate(now: Date): string {
  const utc = now.toISOString().slice(0, 10);
  const sriLanka = new Date(now.getTime() + SRI_LANKA_OFFSET_MS).toISOString().slice(0, 10);
  return utc > sriLanka ? utc : sriLanka;
}
