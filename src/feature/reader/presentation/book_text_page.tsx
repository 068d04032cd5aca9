/*
 * Shows one EPUB through a BookTextModel: React renders the bar, drawer, dialog and failure text,
 * while the book itself is drawn by the model's view inside a plain div. Mounting opens the model
 * on that div and unmounting closes it. The bar's buttons stay disabled until the model is ready,
 * so the drawer finds the chapters loaded and the settings have a view to apply to.
 */
import { IonIcon } from '@/core/common/ui/late_ionic/icon';
import { menuOutline, settingsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useModel } from '@/core/common/di/use_model';
import { useEscapeKey } from '@/core/common/ui/base_dialog';
import { epubFailureText, ReaderFailure } from './reader_failure';
import { ReaderStatus } from './reader_status';
import './readers.css';
import { cssColor, type BookTextConfig } from './book_text_config';
import { type BookTextArgs, BookTextModel } from './book_text_model';
import { BookTextSelectConfigDialog } from './book_text_select_config_dialog';
import { logFailure } from '@/core/common/log/logger';

/** A downloaded EPUB as flowing text, with its chapters, a top bar and the display settings. */
export const BookTextPage = observer(function BookTextPage(args: BookTextArgs) {
  const model = useModel(BookTextModel, args);
  const { t } = useTranslation();
  const viewRef = useRef<HTMLDivElement>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);

  // Runs after the div is mounted, so the ref is set. The cleanup saves the place and destroys the
  // view; if the opening is still under way, it makes that opening drop its view when it arrives.
  useEffect(() => {
    // The model handles a failed opening itself by setting the Failed status. Only an error thrown
    // during that handling reaches this catch.
    if (viewRef.current) model.open(viewRef.current).catch((error: unknown) => logFailure('book not opened: ', error));
    return () => model.close();
  }, [model]);

  const showSettingDialog = () => {
    // Copies the applied values into the selected ones before the dialog renders; otherwise it
    // would show choices abandoned last time.
    model.openSettings();
    setSettingsOpen(true);
  };
  // Null means dismissed: nothing is applied, and the model's selected values stay changed until
  // the next openSettings.
  const closeSettings = (config: BookTextConfig | null) => {
    setSettingsOpen(false);
    // The model's configuration changes at once, so the div behind the book takes the new
    // background without waiting for the view to finish.
    if (config) model.setConfig(config).catch((error: unknown) => logFailure('settings not applied: ', error));
  };

  return (
    <div className="reader-page" data-testid="book-text-page" data-status={model.status} data-loc={model.currentLoc ?? ''} data-saved-loc={model.savedLoc ?? ''}>
      <div className="book-text-view" ref={viewRef} style={{ background: cssColor(model.config.color) }} data-testid="book-text-view" />
      <header className={`book-text-bar${model.barState === 1 ? ' book-text-bar--hidden' : ''}`} dir="ltr" data-testid="book-text-bar" data-state={model.barState} inert={model.barState === 1}>
        <button type="button" className="reader-bar-button" aria-label="تنظیمات" data-testid="book-text-settings-button" onClick={showSettingDialog} disabled={model.status !== ReaderStatus.Ready}>
          <IonIcon icon={settingsOutline} aria-hidden="true" />
        </button>
        <button type="button" className="reader-bar-button" aria-label={t('title_book_chapters')} data-testid="book-text-chapters-button" onClick={() => setDrawerOpen(true)} disabled={model.status !== ReaderStatus.Ready}>
          <IonIcon icon={menuOutline} aria-hidden="true" />
        </button>
      </header>
      {model.status === ReaderStatus.Failed && <ReaderFailure text={epubFailureText} />}
      {drawerOpen && <ChaptersDrawer model={model} onClose={() => setDrawerOpen(false)} />}
      {settingsOpen && <BookTextSelectConfigDialog model={model} onClose={closeSettings} />}
    </div>
  );
});

/**
 * Mounted only while open, so the Escape handling comes and goes with it.
 */
const ChaptersDrawer = observer(function ChaptersDrawer({ model, onClose }: { model: BookTextModel; onClose: () => void }) {
  const { t } = useTranslation();
  useEscapeKey(onClose);
  return (
    <>
      <div className="book-text-drawer-backdrop" onClick={onClose} data-testid="book-text-drawer-backdrop" />
      <nav className="book-text-drawer" aria-label={t('title_book_chapters')} data-testid="book-text-drawer">
        <h2>{t('title_book_chapters')}</h2>
        <ol>
          {model.toc.map((entry) => (
            <li key={entry.href}>
              <button
                type="button"
                data-testid="book-text-chapter"
                onClick={() => {
                  // Closes first, without waiting for the chapter. A failed jump is only logged,
                  // and the reader stays on the page with the drawer gone.
                  onClose();
                  model.goTo(entry.href).catch((error: unknown) => logFailure('chapter not shown: ', error));
                }}
              >
                {entry.label}
              </button>
            </li>
          ))}
        </ol>
      </nav>
    </>
  );
});
