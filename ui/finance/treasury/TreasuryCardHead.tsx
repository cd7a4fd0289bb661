// The head of a treasury tab's card: its title and line, and a badge on the right.
import type { ReactNode } from 'react';

export interface TreasuryCardHeadProps {
  title: string;
  desc: string;
  children?: ReactNode;
}

export function TreasuryCardHead({ title, desc, children }: TreasuryCardHeadProps) {
  return (
    <div className="table-toolbar">
      <div>
        <div className="list-title">{title}</div>
        <div className="list-desc">{desc}</div>
      </div>
      {children}
    </div>
  );
}
