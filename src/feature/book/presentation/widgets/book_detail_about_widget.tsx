import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BaseOutlinedButton } from '@/core/common/ui/base_outlined_button';

/** The description, folded to a few lines until the reader opens it. Drawn as plain text. */
export function BookDetailAboutWidget({ about }: { about: string }) {
  const { t } = useTranslation();
  const [collapsed, setCollapsed] = useState(true);
  return (
    <section className="detail-about" data-testid="detail-about">
      <h2 className="text-title-medium">{t('title_about_book')}</h2>
      <div className={`detail-about__text${collapsed ? ' is-collapsed' : ''}`} data-testid="detail-about-text" data-collapsed={collapsed}>
        <p className="text-body-medium">{about}</p>
        {collapsed && <div className="detail-about__fade" />}
      </div>
      <BaseOutlinedButton text={collapsed ? t('title_see_more') : t('title_close')} onPressed={() => setCollapsed(!collapsed)} testId="detail-about-toggle" />
    </section>
  );
}
