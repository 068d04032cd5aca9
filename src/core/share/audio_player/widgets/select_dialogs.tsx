/*
 * Lets the listener pick a playback speed or an end timer from a list of radio rows. Both dialogs
 * pass their choices, the model's current value and a label function to one shared dialog. A click
 * there first writes the choice to the model and then closes with it, while a dismissal closes
 * with no value and leaves the model alone.
 */
import { observer } from 'mobx-react-lite';
import { BaseDialog } from '@/core/common/ui/base_dialog';
import { playerSpeeds, type AudioPlayerModel } from '../audio_player_model';
import { speedChoiceLabel, timerChoiceLabel, timerChoices } from './audio_texts';

interface ChoiceDialogProps<T extends number> {
  title: string;
  /**
   * Each value is also its row's React key and part of its test id, so the values must differ from
   * one another.
   */
  choices: readonly T[];
  /**
   * Compared with ===; a value that is not among the choices leaves every row unchecked.
   */
  selected: number;
  label: (choice: T) => string;
  onSelect: (choice: T) => void;
  /** With the choice, or with nothing when dismissed. */
  onClose: (choice?: T) => void;
  /**
   * Also the name that groups the radio inputs, so two dialogs on one page need different ids.
   */
  testId: string;
}

/** A titled list of radio rows; choosing one closes the dialog with it. */
function ChoiceDialog<T extends number>({ title, choices, selected, label, onSelect, onClose, testId }: ChoiceDialogProps<T>) {
  // The model is updated before the caller hears of the close, so the caller can already rely on
  // the new choice.
  const choose = (choice: T) => {
    onSelect(choice);
    onClose(choice);
  };
  // Rows answer the click and not the change, because a radio that is already checked fires no
  // change: picking the current choice again still closes the dialog. The empty onChange is there
  // because React warns about a controlled input without one.
  return (
    <BaseDialog label={title} onDismiss={() => onClose()} testId={testId} className="audio-choice-dialog">
      <h2 className="audio-choice-dialog__title text-title-medium">{title}</h2>
      <div role="radiogroup" aria-label={title}>
        {choices.map((choice, index) => (
          <label key={choice} className={`audio-choice${index < choices.length - 1 ? ' audio-choice--divided' : ''}`} data-testid={`${testId}-${choice}`}>
            <span className="text-body-large">{label(choice)}</span>
            <input type="radio" name={testId} checked={choice === selected} onChange={() => undefined} onClick={() => choose(choice)} />
          </label>
        ))}
      </div>
    </BaseDialog>
  );
}

/**
 * The selected speed is read during this render, so the observer redraws the dialog when that
 * observable value changes; the inner dialog gets plain values.
 */
export const SpeedSelectDialog = observer(function SpeedSelectDialog({ model, onClose }: { model: AudioPlayerModel; onClose: (speed?: number) => void }) {
  return (
    <ChoiceDialog
      title="سرعت صوت"
      choices={playerSpeeds}
      selected={model.dialogSpeed}
      label={speedChoiceLabel}
      onSelect={(speed) => model.selectSpeed(speed)}
      onClose={onClose}
      testId="speed-dialog"
    />
  );
});

export const TimerSelectDialog = observer(function TimerSelectDialog({ model, onClose }: { model: AudioPlayerModel; onClose: (minutes?: number) => void }) {
  return (
    <ChoiceDialog
      title="زمان بندی پایان"
      choices={timerChoices}
      selected={model.timerChoice}
      label={timerChoiceLabel}
      onSelect={(choice) => model.selectTimer(choice)}
      onClose={onClose}
      testId="timer-dialog"
    />
  );
});
