// Transient notices: `showToast` from anywhere, drawn by the mounted `ToastContainer`.
import { useEffect, useRef, useState } from 'react';
import { CircleCheck, CircleX, X } from 'lucide-react';

export type ToastType = 'success' | 'error';

export interface Toast {
  /** Type and message joined by a colon: the same notice twice is one toast. */
  id: string;
  type: ToastType;
  message: string;
}

export const DURATION_MS: Readonly<Record<ToastType, number>> = { success: 3000, error: 6000 };

/** How long a leaving toast plays its exit motion before it is taken out. */
export const EXIT_MS = 200;

type ToastListener = (toast: Toast) => void;

/**
 * Module-wide, so `showToast` works from code outside React; each mounted host adds one listener
 * and takes it out on unmount.
 */
const toastListeners = new Set<ToastListener>();

/** Hands the notice to every mounted host; with none mounted it is dropped. */
export function showToast(type: ToastType, message: string): void {
  const toast: Toast = { id: `${type}:${message}`, type, message };
  // Goes through a copy, so a host mounting or unmounting during the loop does not change who
  // receives this notice.
  for (const listener of [...toastListeners]) listener(toast);
}

type Timers = Map<string, ReturnType<typeof setTimeout>>;

function cancel(timers: Timers, id: string): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

/**
 * Returns a new set instead of changing the old one, because React skips the render when state
 * keeps the same identity.
 */
function without(ids: ReadonlySet<string>, id: string): ReadonlySet<string> {
  const next = new Set(ids);
  next.delete(id);
  return next;
}

/** The toast host; the UI mounts one for the life of its root. */
export function ToastContainer() {
  const [toasts, setToasts] = useState<Toast[]>([]);
  const [exitingIds, setExitingIds] = useState<ReadonlySet<string>>(() => new Set());
  // A toast has a timer here while it shows and one in `removals` while it leaves, never both.
  // Refs keep the two maps across renders without causing any.
  const lifetimes = useRef<Timers>(new Map());
  const removals = useRef<Timers>(new Map());
  // Carries the effect's `removeToast` to the click handlers; it does nothing until the effect has
  // run.
  const removeRef = useRef<(id: string) => void>(() => {});

  useEffect(() => {
    const lifeTimers = lifetimes.current;
    const removalTimers = removals.current;

    const removeToast = (id: string) => {
      // A click can come before the lifetime is over, so its timer is dropped here.
      cancel(lifeTimers, id);
      // A second click during the exit returns here and does not prolong it.
      if (removalTimers.has(id)) return; // already leaving
      setExitingIds((prev) => new Set(prev).add(id));
      removalTimers.set(
        id,
        setTimeout(() => {
          removalTimers.delete(id);
          setToasts((prev) => prev.filter((toast) => toast.id !== id));
          setExitingIds((prev) => without(prev, id));
        }, EXIT_MS),
      );
    };
    removeRef.current = removeToast;

    const arrive: ToastListener = (toast) => {
      // A repeated notice keeps its place, and returning the same array spares a render.
      setToasts((prev) => (prev.some((item) => item.id === toast.id) ? prev : [...prev, toast]));
      // Raised again while leaving: without cancelling the removal, the toast would still vanish
      // within 200 ms.
      if (removalTimers.has(toast.id)) {
        cancel(removalTimers, toast.id);
        setExitingIds((prev) => without(prev, toast.id));
      }
      // The old timer must go before a new one is set, or it would end the toast early. An error
      // raised at 0 and again at 4000 ms starts leaving at 10000, not 6000.
      cancel(lifeTimers, toast.id);
      lifeTimers.set(
        toast.id,
        setTimeout(() => removeToast(toast.id), DURATION_MS[toast.type]),
      );
    };

    toastListeners.add(arrive);
    return () => {
      // Unregisters first, then stops both sets of timers, so neither a notice nor a timer reaches
      // the host after it unmounts.
      toastListeners.delete(arrive);
      for (const timer of lifeTimers.values()) clearTimeout(timer);
      for (const timer of removalTimers.values()) clearTimeout(timer);
      lifeTimers.clear();
      removalTimers.clear();
    };
  }, []);

  if (toasts.length === 0) return null;
  return (
    <div className="toast-container">
      {toasts.map((toast) => (
        <div
          key={toast.id}
          className={`toast ${toast.type}${exitingIds.has(toast.id) ? ' toast-exit' : ''}`}
          role={toast.type === 'error' ? 'alert' : 'status'}
          title="Click to dismiss"
          onClick={() => removeRef.current(toast.id)}
        >
          {toast.type === 'success' ? (
            <CircleCheck size={18} aria-hidden />
          ) : (
            <CircleX size={18} aria-hidden />
          )}
          <span className="toast-message">{toast.message}</span>
          <button
            type="button"
            className="toast-dismiss"
            aria-label="Dismiss notification"
            onClick={(event) => {
              // Otherwise the click would also reach the surrounding toast, whose handler asks for
              // the same removal.
              event.stopPropagation();
              removeRef.current(toast.id);
            }}
          >
            <X size={14} aria-hidden />
          </button>
        </div>
      ))}
    </div>
  );
}
