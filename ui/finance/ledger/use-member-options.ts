// The member picker's options of an entry form: asked once when the form opens. A failure
// leaves the picker empty, and nothing is retried until the form opens again.
import { useEffect, useState } from 'react';
import { memberOptions, type MemberOption } from '../../widgets/member-options';
import { useMounted } from '../../widgets/use-mounted';
import { loadMemberSummaries } from './queries';

export function useMemberOptions(): MemberOption[] {
  const [options, setOptions] = useState<MemberOption[]>([]);
  const mounted = useMounted();
  useEffect(() => {
    loadMemberSummaries().then(
      (members) => {
        if (mounted.current && Array.isArray(members)) setOptions(memberOptions(members));
      },
      () => {},
    );
  }, [mounted]);
  return options;
}
