// A foreign key refusing a change (a row still named by another), as each database reports it.
export function isForeignKeyViolation(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  return e?.code === '23503' || /FOREIGN KEY constraint failed/.test(String(e?.message ?? ''));
}
