// The one way a screen or dialog sends a change: busy while it is on its way (a second
// press sends nothing), its outcome by toast, the named caches dropped and the screen's
// own list reloaded after a success.
import { useCallback, useRef, useState } from 'react';
import type { OperationResult } from '../../bridge';
import { useT, type TranslationKey } from '../i18n';
import { failureMessage } from '../widgets/failure-message';
import { useLatest } from '../widgets/use-latest';
import { useMounted } from '../widgets/use-mounted';
import { invalidateCaches } from './cache-registry';
import { showToast } from './toast';

/** How a failure is told: an error toast with a fallback text, or the caller's own report. */
export type FailureReport =
  | {
      /** The error toast's text when the failure brings none of its own. */ failureKey: TranslationKey;
      onFailure?: never;
    }
  | {
      /** In place of the error toast (the changes that only log their failure). */ onFailure: (
        failure: unknown,
      ) => void;
      failureKey?: never;
    };

interface ChangeBase<A extends readonly unknown[], R> {
  /** Sends the change. */
  send: (...args: A) => Promise<R>;
  /** The reply is an `OperationResult`: one whose `success` is not true is a refusal, with its `error` text. */
  operation?: boolean;
  /** Runs first, inside the busy time: false stops without sending; a failure is reported like the change's. */
  check?: (...args: A) => boolean | Promise<boolean>;
  /** The success toast. */
  successKey?: TranslationKey;
  /** Cache names emptied after a success (the caches that the change makes stale). */
  invalidates?: readonly string[];
  /** After a success: the screen's own list, reloaded by force. */
  reload?: () => unknown;
  /** After a success, with the reply. */
  onSuccess?: (result: R, ...args: A) => void;
  /** Last after a success, and only while the caller is still on the page: closes its dialog. */
  close?: () => void;
}

export type ChangeOptions<A extends readonly unknown[], R> = ChangeBase<A, R> & FailureReport;

export interface Change<A extends readonly unknown[]> {
  /** Sends unless a send is on its way; answers whether the change was done. Never fails. */
  run: (...args: A) => Promise<boolean>;
  busy: boolean;
}

class Refused extends Error {}

/** The refusal carried by a reply whose `success` is not true, or null for a success. */
function refusal(result: unknown): Refused | null {
  const reply = result as OperationResult | null | undefined;
  return reply?.success === true ? null : new Refused(reply?.error ?? '');
}

type Translate = ReturnType<typeof useT>['t'];

/** One send with its outcome told: the body of every change hook. */
async function perform<A extends readonly unknown[], R>(
  o: ChangeOptions<A, R>,
  tr: Translate,
  mounted: { readonly current: boolean },
  args: A,
): Promise<boolean> {
  try {
    if (o.check && !(await o.check(...args))) return false;
    const result = await o.send(...args);
    const refused = o.operation ? refusal(result) : null;
    if (refused) throw refused;
    if (o.successKey) showToast('success', tr(o.successKey));
    if (o.invalidates?.length) invalidateCaches(...o.invalidates);
    o.reload?.();
    o.onSuccess?.(result, ...args);
    if (mounted.current) o.close?.();
    return true;
  } catch (failure) {
    if (o.onFailure) o.onFailure(failure);
    else showToast('error', failureMessage(failure, tr(o.failureKey)));
    return false;
  }
}

export function useChange<A extends readonly unknown[], R>(options: ChangeOptions<A, R>): Change<A> {
  const { t } = useT();
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const mounted = useMounted();
  const latest = useLatest({ options, t });

  const run = useCallback(
    async (...args: A): Promise<boolean> => {
      if (sending.current) return false;
      sending.current = true;
      setBusy(true);
      // The options of the press: a later render does not change where the outcome goes.
      const { options: o, t: tr } = latest.current;
      try {
        return await perform(o, tr, mounted, args);
      } finally {
        sending.current = false;
        setBusy(false);
      }
    },
    [latest, mounted],
  );

  return { run, busy };
}

export type KeyedChangeOptions<A extends readonly unknown[], R> = ChangeOptions<A, R> & {
  /** Which row a send belongs to; the first argument unless given. */
  key?: (...args: A) => string | number;
};

export interface KeyedChange<A extends readonly unknown[]> {
  /** Sends unless a send for the same row is on its way; answers whether the change was done. Never fails. */
  run: (...args: A) => Promise<boolean>;
  /** Whether a send for the row of that key is on its way (its buttons wait for the answer). */
  isBusy: (key: string | number) => boolean;
}

/**
 * A change sent from the buttons of a list's rows: each row is busy on its own, so a double
 * click changes once while the other rows stay usable.
 */
export function useKeyedChange<A extends readonly unknown[], R>(
  options: KeyedChangeOptions<A, R>,
): KeyedChange<A> {
  const { t } = useT();
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string | number>>(() => new Set());
  const sending = useRef(new Set<string | number>());
  const mounted = useMounted();
  const latest = useLatest({ options, t });
  const keyOf = useCallback(
    (args: A) => {
      const { key } = latest.current.options;
      return key ? key(...args) : (args[0] as string | number);
    },
    [latest],
  );

  const run = useCallback(
    async (...args: A): Promise<boolean> => {
      const key = keyOf(args);
      if (sending.current.has(key)) return false;
      sending.current.add(key);
      setBusyKeys(new Set(sending.current));
      const { options: o, t: tr } = latest.current;
      try {
        return await perform(o, tr, mounted, args);
      } finally {
        sending.current.delete(key);
        if (mounted.current) setBusyKeys(new Set(sending.current));
      }
    },
    [keyOf, latest, mounted],
  );
  const isBusy = useCallback((key: string | number) => busyKeys.has(key), [busyKeys]);

  return { run, isBusy };
}
