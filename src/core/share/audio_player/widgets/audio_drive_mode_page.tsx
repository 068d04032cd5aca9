import { observer } from 'mobx-react-lite';
import { useEffect, useState, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useModel } from '@/core/common/di/use_model';
import { BaseBackButton } from '@/core/common/ui/base_back_button';
import { BaseNetworkImage } from '@/core/common/ui/base_network_image';
import { AudioPlayerModel } from '../audio_player_model';
import { AudioIcon } from './audio_icons';
import { DriveGesture } from './drive_gesture';
import './audio_drive_mode.css';

/** One step forward or back. */
export const driveStepMs = 15_000;
/** The tour starts this long after the page is first shown. */
export const tourDelayMs = 800;

/**
 * Where a step forward or back lands, from the position cut to whole seconds. Forward is not
 * held at the duration (the player's own rules apply there); back stops at 0.
 */
export function driveSeekTarget(positionMs: number, direction: 'forward' | 'back'): number {
  const position = Math.floor(Math.max(0, positionMs) / 1000) * 1000;
  if (direction === 'forward') return position + driveStepMs;
  return position > driveStepMs ? position - driveStepMs : 0;
}

const tourSteps = [
  { target: 'play', title: 'توقف و اجرا', text: 'برای اجرا و توقف بر روی صفحه کلیک کنید لازم به کلیک دکمه ی پلی نیست' },
  {
    target: 'forward',
    title: 'انتقال به پانزده ثانیه جلو تر و یا عقب تر',
    text: 'با کشیدن انگشت خود بر صفحه به راست و یا به چپ صوت را پانزده ثانبه به جلو تر و یا به عقب تر انتقال دهید',
  },
] as const;

/** The full-screen player for use without looking: a tap plays or pauses, a swipe moves 15 s. */
export const AudioDriveModePage = observer(function AudioDriveModePage() {
  const model = useModel(AudioPlayerModel);
  const { t } = useTranslation();
  const [blurred, setBlurred] = useState(false);
  // Runs every time the page opens; nothing remembers that it was seen.
  const [tourStep, setTourStep] = useState<number | null>(null);
  const [gesture] = useState(() => new DriveGesture());

  useEffect(() => {
    const frame = requestAnimationFrame(() => setBlurred(true));
    const tour = setTimeout(() => setTourStep(0), tourDelayMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(tour);
    };
  }, []);

  const seek = (direction: 'forward' | 'back') => model.seekToPosition(driveSeekTarget(model.positionAndDuration.position, direction));
  const toggle = () => (model.playing ? model.pause() : model.play());

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.isPrimary) gesture.down(event.clientX, event.clientY);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Held from here on, so the swipe ends here even off the area, and no circle takes it as a tap.
    if (gesture.move(event.clientX, event.clientY)) event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const end = gesture.up();
    if (end.kind === 'swipe') seek(end.direction);
    // A tap on a seek circle is that circle's; anywhere else (the middle circle too) toggles.
    else if (end.kind === 'tap' && !(event.target as Element).closest('[data-drive-seek]')) toggle();
  };

  const current = model.current;
  const step = tourStep === null ? null : tourSteps[tourStep];
  return (
    <div className="drive-mode" data-testid="drive-mode-page">
      <header className="drive-mode__bar">
        <h1 className="drive-mode__title text-title-large">{t('حالت رانندگی')}</h1>
        <BaseBackButton />
      </header>
      <div
        className="drive-mode__area"
        data-testid="drive-mode-area"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => gesture.cancel()}
        // A drag over the cover picture would start the browser's own drag and cancel the swipe.
        onDragStart={(event) => event.preventDefault()}
      >
        <div className={`drive-mode__cover${blurred ? ' drive-mode__cover--blurred' : ''}`}>
          <BaseNetworkImage imageUrl={current?.image ?? ''} />
        </div>
        <div className="drive-mode__circles">
          <button type="button" className="drive-mode__circle" data-drive-seek="forward" data-tour={tourStep === 1} aria-label="پانزده ثانیه جلو" data-testid="drive-forward" onClick={() => seek('forward')}>
            <AudioIcon name="forward" size={36} />
          </button>
          <span className="drive-mode__circle" data-tour={tourStep === 0} data-testid="drive-play" data-playing={model.playing} aria-label={model.playing ? 'توقف' : 'پخش'} role="img">
            <AudioIcon name={model.playing ? 'pause' : 'play'} size={40} />
          </span>
          <button type="button" className="drive-mode__circle" data-drive-seek="back" aria-label="پانزده ثانیه عقب" data-testid="drive-back" onClick={() => seek('back')}>
            <AudioIcon name="replay" size={36} />
          </button>
        </div>
      </div>
      {step && tourStep !== null && (
        <div className="drive-tour" role="dialog" aria-modal="true" aria-label={step.title} data-testid="drive-tour" data-step={tourStep} onClick={() => setTourStep(tourStep + 1 < tourSteps.length ? tourStep + 1 : null)}>
          <div className={`drive-tour__bubble drive-tour__bubble--${step.target}`}>
            <h2 className="text-title-medium">{step.title}</h2>
            <p className="text-body-medium">{step.text}</p>
          </div>
        </div>
      )}
    </div>
  );
});
