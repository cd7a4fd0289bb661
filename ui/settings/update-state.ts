// The update panel's state: it follows the latest update event, button or reply,
// whatever started the work (the shell's own check and download move it too).
import type { OperationResult, UpdateEvent } from '../../bridge';

/**
 * Computes the panel's next state from one action, with no side effects and without changing the
 * state it is given. Events go through onEvent, while presses, replies and failures are settled in
 * updateReducer itself. Event fields are checked by text and percentOf before they enter the
 * state, so a malformed event can't put a wrong type there.
 */
export type UpdateStatus =
  'idle' | 'checking' | 'available' | 'not-available' | 'downloading' | 'downloaded' | 'error';

export interface UpdateState {
  status: UpdateStatus;
  version: string;
  percent: number;
  error: string;
}

export const INITIAL_UPDATE_STATE: UpdateState = { status: 'idle', version: '', percent: 0, error: '' };

export const CHECK_FAILED = 'Failed to check for updates';
export const DOWNLOAD_FAILED = 'Failed to download update';
export const EVENT_ERROR = 'Update check failed';

export type UpdateAction =
  | { kind: 'event'; event: UpdateEvent }
  | { kind: 'check' }
  | { kind: 'download' }
  | { kind: 'reply'; of: UpdateRequest; result: OperationResult | null | undefined }
  | { kind: 'failed'; of: UpdateRequest; failure: unknown };

export type UpdateRequest = 'check' | 'download';

const FALLBACK: Record<UpdateRequest, string> = { check: CHECK_FAILED, download: DOWNLOAD_FAILED };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Holds a finite number to 0..100: 250 gives 100 and -5 gives 0. Non-numbers and infinities give
 * 0, and so does NaN, which Math.min and Math.max would let through.
 */
function percentOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

/** An event's new state; an event of another type changes nothing. */
function onEvent(state: UpdateState, event: UpdateEvent): UpdateState {
  // Read only inside the matched cases below, so a null event falls to the default before any
  // field is touched.
  const fields = event as Partial<Record<'version' | 'percent' | 'message', unknown>>;
  switch (event?.type) {
    case 'checking':
      return { ...state, status: 'checking', error: '' };
    case 'available':
      return { ...state, status: 'available', version: text(fields.version) };
    case 'not-available':
      return { ...state, status: 'not-available' };
    case 'progress':
      return { ...state, status: 'downloading', percent: percentOf(fields.percent) };
    case 'downloaded':
      // A missing version empties the earlier one: '2' becomes '', it is not kept.
      return { ...state, status: 'downloaded', version: text(fields.version), percent: 100 };
    case 'error':
      return { ...state, status: 'error', error: text(fields.message) || EVENT_ERROR };
    default:
      return state;
  }
}

/**
 * An empty result makes the caller use the fallback text of its request.
 */
function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : '';
}

export function updateReducer(state: UpdateState, action: UpdateAction): UpdateState {
  switch (action.kind) {
    case 'event':
      return onEvent(state, action.event);
    case 'check':
      return { ...state, status: 'checking', error: '' };
    case 'download':
      return { ...state, status: 'downloading', percent: 0 };
    case 'reply':
      // A successful reply changes nothing: the outcome arrives as events.
      if (action.result?.success === true) return state;
      // A null or undefined result lands here as well as a refusal, and || also replaces an empty
      // error text.
      return { ...state, status: 'error', error: text(action.result?.error) || FALLBACK[action.of] };
    case 'failed':
      return { ...state, status: 'error', error: failureText(action.failure) || FALLBACK[action.of] };
  }
}
