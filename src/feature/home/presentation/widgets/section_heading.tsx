import type { CSSProperties, ReactNode } from 'react';

/** A section's heading row: its title (and what goes before it) and, at the far end, "مشاهده همه". */
export function SectionHeading({
  children,
  onShowAll,
  className,
  buttonClassName = 'text-title-medium',
  style,
}: {
  children: ReactNode;
  onShowAll: () => void;
  className?: string;
  buttonClassName?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={`home-heading${className ? ` ${className}` : ''}`} style={style}>
      <div className="home-heading__title">{children}</div>
      <button type="button" className={`home-heading__all ${buttonClassName}`} style={style} onClick={onShowAll} data-testid="show-all">
        مشاهده همه
      </button>
    </div>
  );
}
