// One card of a report: its heading, then its tables or note.
import type { ReactNode } from 'react';

export interface ReportCardProps {
  title: ReactNode;
  /** Classes the heading takes besides its own (`icon-line danger-line`). */
  titleClass?: string;
  children: ReactNode;
}

export function ReportCard({ title, titleClass, children }: ReportCardProps) {
  return (
    <section className="settings-card report-card">
      <h3
        className={titleClass ? `card-title report-card-title ${titleClass}` : 'card-title report-card-title'}
      >
        {title}
      </h3>
      {children}
    </section>
  );
}
