// Pure rules of the Vollen marketplace.
import type { VollenPostStatus } from '../../../bridge';
import { addDays } from '../../domain/dates';

/** Statuses the office cannot take down: already taken down, or deleted by the member. */
export const NOT_TAKEN_DOWN_FROM: readonly VollenPostStatus[] = ['Removed', 'Deleted'];

/** A member changes their post only while it is neither taken down nor deleted. */
export const MEMBER_LOCKED_STATUSES: readonly VollenPostStatus[] = ['Removed', 'Deleted'];

/** The furthest a post's last day may lie ahead. */
export const MAX_POST_DAYS = 90;

/** Null when the last day is acceptable, else the reason. */
export function expiryProblem(expiresAt: string, today: string): string | null {
  if (expiresAt < today) return 'Expires at must not be before today';
  if (expiresAt > addDays(today, MAX_POST_DAYS)) return `Expires at must be within ${MAX_POST_DAYS} days`;
  return null;
}

/** The reasons given in reports, as one hint text; null without any. */
export function reportReasonsText(reasons: readonly (string | null)[], max = 1000): string | null {
  const distinct = [...new Set(reasons.map((r) => r?.trim() ?? '').filter((r) => r !== ''))];
  if (distinct.length === 0) return null;
  const text = distinct.join('; ');
  return text.length > max ? `${text.slice(0, max - 1)}…` : text;
}

/** The stored status, as the screens know them; anything else reads as "Inactive". */
export function postStatus(value: string): VollenPostStatus {
  return (
    (['Active', 'Sold', 'Inactive', 'Removed', 'Deleted'] as const).find((s) => s === value) ?? 'Inactive'
  );
}
