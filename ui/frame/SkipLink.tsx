// The first Tab stop of the signed-in frame: straight to the screen, past the sidebar's
// links. Hidden until it has the focus.
import type { MouseEvent, RefObject } from 'react';
import { useT } from '../i18n';

export function SkipLink({ target }: { target: RefObject<HTMLElement | null> }) {
  const { t } = useT();
  // The routes live in the address's fragment, so the link moves the focus itself
  // instead of following its fragment.
  const skip = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    target.current?.focus();
  };
  return (
    <a className="skip-link" href="#main-content" onClick={skip}>
      {t('common.skipToContent')}
    </a>
  );
}
