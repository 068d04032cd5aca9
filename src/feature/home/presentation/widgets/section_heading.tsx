import type { ReactNode } from 'react';

/** A section's heading row: its title (and what goes before it) and, at the far end, "مشاهده همه". */
export function SectionHeading({ children, onShowAll, buttonClassName = 'text-title-medium' }: { children: ReactNode; onShowAll: () => void; buttonClassName?: string }) {
  return (
    <div className="home-heading">
      <div className="home-heading__title">{children}</div>
      <button type="button" className={`home-heading__all ${buttonClassName}`} onClick={onShowAll} data-testid="show-all">
        مشاهده همه
      </button>
    </div>
  );
}
