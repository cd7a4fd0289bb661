// The entries of a form's member pickers, asked once when the form opens. A failure leaves
// the pickers empty, and nothing is retried until the form opens again.
import { useEffect, useState } from 'react';
import type { MemberSummary } from '../../bridge';
import { memberOptions, type MemberOption } from './member-options';
import { useMounted } from './use-mounted';

/** `load` is the area's read of every member, in short (a function of its `queries.ts`). */
export function useMemberOptions(load: () => Promise<readonly MemberSummary[]>): MemberOption[] {
  const [options, setOptions] = useState<MemberOption[]>([]);
  const mounted = useMounted();
  useEffect(() => {
    load().then(
      (members) => {
        if (mounted.current && Array.isArray(members)) setOptions(memberOptions(members));
      },
      () => {},
    );
  }, [load, mounted]);
  return options;
}
