// Every read of the settings screen beyond its settings loader: the staff list, the
// application's version, the society this computer is connected to and the update events.
import { useCallback, useEffect, useState } from 'react';
import type { SetupState, UpdateEvent, User } from '../../bridge';
import { getApi, offers } from '../frame/bridge';

/** The version text when the api offers none or its request fails. */
export const UNKNOWN_VERSION = 'unknown';

/**
 * The staff list, asked afresh at every `reload` (never cached). Replies are not awaited
 * by the screen: the list shows whichever arrives. A failure only reaches the console.
 */
export function useStaffList() {
  const [users, setUsers] = useState<User[]>([]);
  const reload = useCallback(() => {
    getApi()
      .users.getAll()
      .then(
        (list) => setUsers(Array.isArray(list) ? list : []),
        (error: unknown) => console.error('Failed to fetch users:', error),
      );
  }, []);
  return { users, reload };
}

export interface AboutInfo {
  /** Empty until the version request answers. */
  version: string;
  /** The connection as the shell reports it; null when it cannot say. */
  connection: SetupState | null;
}

/** The version and the connection, asked once when the screen opens. */
export function useAboutInfo(): AboutInfo {
  const [version, setVersion] = useState('');
  const [connection, setConnection] = useState<SetupState | null>(null);
  useEffect(() => {
    let live = true;
    if (offers('updater', 'getVersion')) {
      getApi()
        .updater.getVersion()
        .then(
          (v) => live && setVersion(typeof v === 'string' && v !== '' ? v : UNKNOWN_VERSION),
          () => live && setVersion(UNKNOWN_VERSION),
        );
    } else {
      setVersion(UNKNOWN_VERSION);
    }
    if (offers('setup', 'getState')) {
      getApi()
        .setup.getState()
        .then(
          (state) => live && setConnection(state ?? null),
          () => live && setConnection(null),
        );
    }
    return () => {
      live = false;
    };
  }, []);
  return { version, connection };
}

/** Subscribes to the update events when the api offers them; answers the unsubscription. */
export function subscribeToUpdates(listener: (event: UpdateEvent) => void): (() => void) | undefined {
  if (!offers('updater', 'onUpdateEvent')) return undefined;
  const off = getApi().updater.onUpdateEvent(listener);
  return typeof off === 'function' ? off : undefined;
}
