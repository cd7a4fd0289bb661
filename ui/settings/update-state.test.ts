/*
 * Runs lists of actions through updateReducer and compares the state they end in. Each row of the
 * table gives a name, the actions in the order they happen, and the fields that matter at the end.
 * No component, bridge or timer takes part, because the reducer is a plain function of state and
 * action. The rows cover events, button presses, replies and failed requests, alone and mixed.
 */
import { describe, expect, it } from 'vitest';
import type { UpdateEvent } from '../../bridge';
import { INITIAL_UPDATE_STATE, updateReducer, type UpdateAction, type UpdateState } from './update-state';

/**
 * Takes unknown and casts, so rows can send what the type forbids: a progress event without a
 * percent, an unknown type such as 'later', or null. The reducer has to cope with these at run
 * time.
 */
const event = (e: unknown): UpdateAction => ({ kind: 'event', event: e as UpdateEvent });
/**
 * Folds the actions from left to right, each one getting the state the previous one left. For
 * example, progress 50 gives downloading at 50, then downloaded with '1.5.0' gives percent 100 and
 * that version. Order matters: swapping those two would end in downloading at 50.
 */
const run = (actions: UpdateAction[], from: UpdateState = INITIAL_UPDATE_STATE) =>
  actions.reduce(updateReducer, from);

describe('the update panel follows the latest event, button or reply', () => {
  // The expected state is a Partial, so a row names just the fields it is about. The error texts
  // are written out here instead of imported, so changing a constant in update-state.ts makes the
  // matching rows fail.
  it.each<[string, UpdateAction[], Partial<UpdateState>]>([
    [
      'progress while idle shows the download',
      [event({ type: 'progress', percent: 42 })],
      { status: 'downloading', percent: 42 },
    ],
    [
      'progress while available',
      [event({ type: 'available', version: '1.5.0' }), event({ type: 'progress', percent: 7 })],
      { status: 'downloading', percent: 7, version: '1.5.0' },
    ],
    ['progress without a percent is 0', [event({ type: 'progress' })], { status: 'downloading', percent: 0 }],
    [
      'downloaded sets 100 and the version',
      [event({ type: 'progress', percent: 50 }), event({ type: 'downloaded', version: '1.5.0' })],
      { status: 'downloaded', percent: 100, version: '1.5.0' },
    ],
    [
      'downloaded without a version empties it',
      [event({ type: 'available', version: '2' }), event({ type: 'downloaded' })],
      { version: '' },
    ],
    [
      'an error event without a message',
      [event({ type: 'error' })],
      { status: 'error', error: 'Update check failed' },
    ],
    [
      'an error event with its message',
      [event({ type: 'error', message: 'feed down' })],
      { error: 'feed down' },
    ],
    [
      'checking empties the error',
      [event({ type: 'error', message: 'x' }), event({ type: 'checking' })],
      { status: 'checking', error: '' },
    ],
    [
      'an unknown event changes nothing',
      [event({ type: 'available', version: '3' }), event({ type: 'later' }), event(null)],
      { status: 'available', version: '3' },
    ],
    [
      'not available',
      [{ kind: 'check' }, event({ type: 'not-available', version: '1.4.0' })],
      { status: 'not-available' },
    ],
    [
      'a successful check waits for the events',
      [{ kind: 'check' }, { kind: 'reply', of: 'check', result: { success: true } }],
      { status: 'checking' },
    ],
    [
      'a refused check shows its error',
      [
        { kind: 'check' },
        {
          kind: 'reply',
          of: 'check',
          result: { success: false, error: 'Auto-update is disabled in development mode' },
        },
      ],
      { status: 'error', error: 'Auto-update is disabled in development mode' },
    ],
    [
      'a refused check without text',
      [{ kind: 'check' }, { kind: 'reply', of: 'check', result: { success: false } }],
      { error: 'Failed to check for updates' },
    ],
    [
      'an empty check reply',
      [{ kind: 'reply', of: 'check', result: undefined }],
      { status: 'error', error: 'Failed to check for updates' },
    ],
    [
      'a failed check request',
      [
        { kind: 'check' },
        {
          kind: 'failed',
          of: 'check',
          failure: new Error('No handler registered for updater.checkForUpdates'),
        },
      ],
      { error: 'No handler registered for updater.checkForUpdates' },
    ],
    [
      'a failed check without a message',
      [{ kind: 'failed', of: 'check', failure: 'x' }],
      { error: 'Failed to check for updates' },
    ],
    [
      'a download starts at 0',
      [event({ type: 'progress', percent: 80 }), { kind: 'download' }],
      { status: 'downloading', percent: 0 },
    ],
    [
      'a refused download',
      [{ kind: 'download' }, { kind: 'reply', of: 'download', result: { success: false } }],
      { status: 'error', error: 'Failed to download update' },
    ],
    [
      'a download overlapping the automatic one follows the latest event',
      [
        event({ type: 'available', version: '1.5.0' }),
        event({ type: 'progress', percent: 30 }),
        { kind: 'download' },
        event({ type: 'progress', percent: 35 }),
        { kind: 'reply', of: 'download', result: { success: true } },
        event({ type: 'downloaded', version: '1.5.0' }),
      ],
      { status: 'downloaded', percent: 100, version: '1.5.0' },
    ],
    [
      'a percent out of range is held to 0..100',
      [event({ type: 'progress', percent: 250 })],
      { percent: 100 },
    ],
  ])('%s', (_name, actions, expected) => {
    // toMatchObject ignores fields the row leaves out: the 'not available' row passes whatever
    // version the state holds. A field that must stay unchanged has to be listed, as the
    // unknown-event row does with version '3'.
    expect(run(actions)).toMatchObject(expected);
  });
});
