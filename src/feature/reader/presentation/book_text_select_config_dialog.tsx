/*
 * Lets the reader choose size, colours, font and direction, without touching the applied
 * configuration until the dialog closes with a result. Each choice is written twice: to the model,
 * whose selected values the controls display, and to a local configuration, which is what the
 * caller receives. Dismissing hands back null, so the local copy is simply lost.
 */
import { IonIcon } from '@/core/common/ui/late_ionic/icon';
import { closeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseButton } from '@/core/common/ui/base_button';
import { BaseDialog } from '@/core/common/ui/base_dialog';
import { toPersianDigits } from '@/core/utils/persian/persian_digits';
import { type BookTextConfig, colorPairs, cssColor, fontSizes, readerFonts, type TextDirection } from './book_text_config';
import type { BookTextModel } from './book_text_model';

/**
 * The display settings. The controls show the model's selected values; the working
 * configuration starts from the applied one and is handed back only by apply or an align button.
 */
export const BookTextSelectConfigDialog = observer(function BookTextSelectConfigDialog({ model, onClose }: { model: BookTextModel; onClose: (config: BookTextConfig | null) => void }) {
  // The initial value is read only on mount. The page mounts the dialog anew for each opening, so
  // this starts from the applied configuration, matching the selected values that openSettings has
  // just reset.
  const [working, setWorking] = useState(model.config);
  // Closes at once and carries the other pending choices along: sliding to 25 and then pressing
  // the left button returns size 25 with 'ltr'. Direction therefore needs no selected value in the
  // model.
  const align = (directionality: TextDirection) => onClose(working.copyWith({ directionality }));
  return (
    <BaseDialog label="تنظیمات" onDismiss={() => onClose(null)} testId="book-text-settings">
      <div className="book-text-settings">
        <h2 className="book-text-settings__title">
          تنظیمات
          <button type="button" className="reader-bar-button" aria-label="بستن" data-testid="settings-close" onClick={() => onClose(null)}>
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        </h2>
        <div className="book-text-settings__row">
          <input
            type="range"
            min={fontSizes[0]}
            max={fontSizes[fontSizes.length - 1]}
            step={5}
            value={model.selectedFontSize}
            aria-label="اندازهٔ متن"
            aria-valuetext={`${model.selectedFontSize.toFixed(1)}`}
            data-testid="settings-font-size"
            onChange={(event) => {
              // The input gives a string. With a minimum of 15, a maximum of 40 and a step of 5,
              // the slider can land only on the values in fontSizes, so those three must stay in
              // agreement.
              const fontSize = Number(event.target.value);
              model.selectFontSize(fontSize);
              // Building on the previous state rather than the rendered `working` keeps earlier
              // choices when several changes arrive before a render.
              setWorking((w) => w.copyWith({ fontSize }));
            }}
          />
          <span data-testid="settings-font-size-label">{toPersianDigits(model.selectedFontSize.toFixed(1))}</span>
          <button type="button" className="reader-bar-button" aria-label="راست‌چین" data-testid="settings-align-right" onClick={() => align('rtl')}>
            ⇥
          </button>
          <button type="button" className="reader-bar-button" aria-label="چپ‌چین" data-testid="settings-align-left" onClick={() => align('ltr')}>
            ⇤
          </button>
        </div>
        <div className="book-text-settings__colors" role="group" aria-label="رنگ">
          {colorPairs.map((pair, i) => (
            <button
              key={pair.background}
              type="button"
              className="book-text-swatch"
              style={{ background: cssColor(pair.background) }}
              aria-label={`رنگ ${toPersianDigits(i + 1)}`}
              aria-pressed={model.selectedColor === pair.background}
              data-testid={`settings-color-${i}`}
              onClick={() => {
                // The model tracks the background alone, and the pressed swatch is found by
                // comparing it, so no two pairs may share a background.
                model.selectColor(pair.background);
                // The text colour travels with its background to stay readable: the fourth swatch
                // sets 0xff5b5b5b, shown as rgba(91, 91, 91, 1), together with white text.
                setWorking((w) => w.copyWith({ color: pair.background, foreColor: pair.text }));
              }}
            />
          ))}
        </div>
        <div className="book-text-fonts" role="group" aria-label="قلم">
          {readerFonts.map((font) => (
            <button
              key={font.family}
              type="button"
              style={{ fontFamily: `"${font.family}", inherit` }}
              aria-pressed={model.selectedFont === font.family}
              data-testid={`settings-font-${font.family}`}
              onClick={() => {
                // Both writes are needed: without this one the button would not look pressed, and
                // without the next the apply button would return the old font.
                model.selectFont(font.family);
                setWorking((w) => w.copyWith({ fontFamily: font.family }));
              }}
            >
              {font.label}
            </button>
          ))}
        </div>
        <BaseButton className="book-text-settings__apply" onPressed={() => onClose(working)} testId="settings-apply">
          اعمال تغیرات
        </BaseButton>
      </div>
    </BaseDialog>
  );
});
