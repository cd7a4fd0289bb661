// The scan field's sending: a QR card scanner types a society ID and Enter. Every scan is
// kept in turn and sent when the one before it has ended, so none is lost at a busy door;
// each is sent for the event it was scanned on, and its line shows only while that event
// is still selected.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Id } from '../../bridge';
import type { TranslateVars, TranslationKey } from '../i18n';
import { useLatest } from '../widgets/use-latest';
import { useMounted } from '../widgets/use-mounted';
import { markDelta } from './attendance';
import { markScanned } from './changes';
import type { AttendanceState } from './use-attendance';

export type FeedbackKind = 'ok' | 'dup' | 'err';

/** The line of the last scan; worded at display, so it follows a change of language. */
export interface Feedback {
  kind: FeedbackKind;
  key: TranslationKey;
  vars: TranslateVars;
}

interface Scan {
  eventId: Id;
  text: string;
}

export function useScanner(attendance: AttendanceState, focusField: () => void) {
  const [feedback, setFeedback] = useState<Feedback | null>(null);
  const [marking, setMarking] = useState(false);
  const queue = useRef<Scan[]>([]);
  const draining = useRef(false);
  const mounted = useMounted();
  const latest = useLatest({ attendance, focusField });

  // Another event's lines are not this one's.
  const { selectedId } = attendance;
  useEffect(() => setFeedback(null), [selectedId]);

  const sendOne = useCallback(
    async ({ eventId, text }: Scan) => {
      const mode = latest.current.attendance.modeNow(eventId);
      let line: Feedback;
      try {
        const reply = await markScanned(eventId, text);
        if (!reply?.member) throw new Error(`The mark of "${text}" named no member`);
        const vars = { name: reply.member.full_name };
        if (reply.already) {
          line = { kind: 'dup', key: mode === 'absent' ? 'att.alreadyAbsent' : 'att.alreadyMarked', vars };
        } else {
          line = { kind: 'ok', key: mode === 'absent' ? 'att.markedAbsent' : 'att.marked', vars };
          void latest.current.attendance.afterMark(eventId, markDelta(mode));
        }
      } catch (failure) {
        // Staff see that nobody was found; why is for the console.
        console.error('Failed to mark attendance:', failure);
        line = { kind: 'err', key: 'members.scanNotFound', vars: { id: text } };
      }
      if (!mounted.current) return;
      if (latest.current.attendance.isSelected(eventId)) setFeedback(line);
      latest.current.focusField();
    },
    [latest, mounted],
  );

  const drain = useCallback(async () => {
    if (draining.current) return;
    draining.current = true;
    setMarking(true);
    try {
      for (let next = queue.current.shift(); next; next = queue.current.shift()) await sendOne(next);
    } finally {
      draining.current = false;
      if (mounted.current) setMarking(false);
    }
  }, [mounted, sendOne]);

  /** Takes a scan; false when there is nothing to send (a blank field, no event selected). */
  const submit = useCallback(
    (typed: string): boolean => {
      const text = typed.trim();
      const eventId = latest.current.attendance.currentId();
      if (text === '' || eventId === null) return false;
      queue.current.push({ eventId, text });
      void drain();
      return true;
    },
    [drain, latest],
  );

  const clearFeedback = useCallback(() => setFeedback(null), []);

  return { feedback, marking, submit, clearFeedback };
}
