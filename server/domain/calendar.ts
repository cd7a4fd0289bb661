/** The server's local calendar date, YYYY-MM-DD: the latest date an entry may carry. */
export function localToday(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Sri Lanka keeps UTC+05:30 all year round. */
const SRI_LANKA_OFFSET_MS = 5.5 * 60 * 60 * 1000;

/** Today's date in Sri Lanka: the day up to which loans are charged. */
export function sriLankaToday(now: Date): string {
  return new Date(now.getTime() + SRI_LANKA_OFFSET_MS).toISOString().slice(0, 10);
}

/**
 * The latest date a money entry may carry: the later of today in UTC (the forms' own limit)
 * and today in Sri Lanka, so the service is never stricter than a form in either place.
 */
export function latestEntryDate(now: Date): string {
  const utc = now.toISOString().slice(0, 10);
  const sriLanka = sriLankaToday(now);
  return utc > sriLanka ? utc : sriLanka;
}
