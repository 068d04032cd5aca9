import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BaseOutlinedButton } from '@/core/common/ui/base_outlined_button';

/** The folded height of the description. */
const COLLAPSED_HEIGHT = 50;

/**
 * The description, folded to a few lines until the reader opens it. Drawn as plain text. The box
 * animates between two measured heights: "auto" or "none" cannot be animated to.
 */
export function BookDetailAboutWidget({ about }: { about: string }) {
  const { t } = useTranslation();
  const [collapsed, setCollapsed] = useState(true);
  const text = useRef<HTMLParagraphElement>(null);
  const [fullHeight, setFullHeight] = useState<number | null>(null);
  // The text's own height, followed as it wraps anew (a turned phone, a larger font).
  useLayoutEffect(() => {
    const element = text.current;
    if (!element) return;
    const measure = () => setFullHeight(element.scrollHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [about]);
  const height = collapsed ? COLLAPSED_HEIGHT : (fullHeight ?? COLLAPSED_HEIGHT);
  return (
    <section className="detail-about" data-testid="detail-about">
      <h2 className="text-title-medium">{t('title_about_book')}</h2>
      <div className={`detail-about__text${collapsed ? ' is-collapsed' : ''}`} style={{ height }} data-testid="detail-about-text" data-collapsed={collapsed}>
        <p ref={text} className="text-body-medium">
          {about}
        </p>
        {collapsed && <div className="detail-about__fade" />}
      </div>
      <BaseOutlinedButton text={collapsed ? t('title_see_more') : t('title_close')} onPressed={() => setCollapsed(!collapsed)} testId="detail-about-toggle" />
    </section>
  );
}
