// Which member a scanned or typed card text names.
import type { Id, Member } from '../../bridge';

/**
 * The first row whose society number equals the text, letter case aside; else the only
 * row when the reply holds exactly one; else nobody.
 */
export function findScannedMember(text: string, rows: Pick<Member, 'id' | 'society_id'>[]): Id | null {
  const wanted = text.toLowerCase();
  const exact = rows.find((row) => (row.society_id ?? '').toLowerCase() === wanted);
  if (exact) return exact.id;
  const only = rows.length === 1 ? rows[0] : undefined;
  return only ? only.id : null;
}
