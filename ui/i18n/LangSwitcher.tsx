// The two language buttons of the sign-in, setup and sidebar footers.
import type { CSSProperties } from 'react';
import { useT, type Lang } from './index';

const SWITCHER_BUTTONS: readonly { label: string; code: Lang }[] = [
  { label: 'EN', code: 'en' },
  { label: 'සිං', code: 'si' },
];

/** `style` is merged into the container's look. */
export function LangSwitcher({ style }: { style?: CSSProperties }) {
  const { lang, setLang } = useT();
  return (
    <div className="lang-switcher" style={style}>
      {SWITCHER_BUTTONS.map(({ label, code }) => (
        <button
          key={code}
          type="button"
          className={lang === code ? 'lang-button pressed' : 'lang-button'}
          aria-pressed={lang === code}
          onClick={() => setLang(code)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
