// The code field of the society block and its change, kept by the screen: a change that
// succeeds stays "changing" until the page starts again.
import { useState } from 'react';
import { useChangeSociety } from './changes';

export function useSocietyChange() {
  const [code, setCodeText] = useState('');
  const [changed, setChanged] = useState(false);
  const change = useChangeSociety(() => setChanged(true));
  const changing = change.busy || changed;
  return {
    code,
    /** Every change of the field is the whole text in upper case. */
    setCode: (text: string) => setCodeText(text.toUpperCase()),
    changing,
    canSubmit: !changing && code.trim() !== '',
    /** Sent in upper case and as typed, spaces included. */
    submit: () => {
      if (changing || code.trim() === '') return;
      void change.run(code);
    },
  };
}

export type SocietyChange = ReturnType<typeof useSocietyChange>;
