/*
 * Draws the player as one panel whose height follows the model's open fraction, with the collapsed
 * bar and the full player both mounted all the time. The model holds the shared state: components
 * read it while rendering, handlers call its methods, and the change comes back as a new render. A
 * drag takes the same path, from window pointer events through PanelDrag to the model and back as
 * a new height. Local state covers only passing things, such as an open dialog or a slider thumb
 * being held. Parts that change often are observers of their own, so a moving position or
 * countdown does not redraw the whole player.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { assetUrl } from '@/core/common/assets/asset_url';
import { BaseNetworkImage } from '@/core/common/ui/base_network_image';
import type { AudioData } from '../audio_data';
import type { AudioPlayerModel } from '../audio_player_model';
import type { AudioRepeatMode } from '../media_item';
import { AudioIcon } from './audio_icons';
import { speedLabel, timeText } from './audio_texts';
import { PanelDrag } from './panel_drag';
import { SpeedSelectDialog, TimerSelectDialog } from './select_dialogs';
import { collapsedPanelHeight } from './panel_height';
import './audio_player.css';

/** Collapsed, the panel shows this much above the screen's bottom (the tab bar covers the rest). */
export { collapsedPanelHeight };

export interface AudioPlayerWidgetProps {
  model: AudioPlayerModel;
  /** The car button: the panel closes, then drive mode opens. */
  onDriveMode: () => void;
}

/**
 * The sliding player panel: the bar when collapsed, the whole player when open. It follows a
 * finger up or down (from the bar, or from the open player's top or its list scrolled to the top),
 * and its open fraction goes to the model as it moves.
 */
export const AudioPlayerWidget = observer(function AudioPlayerWidget({ model, onDriveMode }: AudioPlayerWidgetProps) {
  // Even a fraction of 0.01 counts as open: the bar turns inert and the list becomes usable at the
  // same moment.
  const open = model.slide > 0;
  // Made once per mount and tied to the first model, so the model must stay the same while the
  // panel is mounted.
  const [drag] = useState(() => new PanelDrag(model));
  const [dragging, setDragging] = useState(false);
  // The click that ends a drag is no tap on what lay under the finger.
  const swallowClick = useRef(false);
  // Removes the window listeners of the press in progress; null between presses.
  const endPress = useRef<(() => void) | null>(null);
  // Unmounting in the middle of a press would leave listeners on the window. The ref is read at
  // cleanup, so it finds the press that is running then.
  useEffect(() => () => endPress.current?.(), []);
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    // A drag let go off the panel leaves its click elsewhere: this press is not that click.
    swallowClick.current = false;
    // Further fingers and mouse buttons other than the main one never start a drag.
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const panel = event.currentTarget;
    const target = event.target as Element;
    const list = target.closest('[data-testid="audio-panel-list"]');
    // A list scrolled down keeps the press for its own scrolling; only at its top can a pull move
    // the panel.
    if (list && list.scrollTop > 0) return;
    // On screen, as the finger moves: a scaled page makes it differ from the laid-out height.
    const height = panel.parentElement?.getBoundingClientRect().height ?? 0;
    // The travel is the parent's height less the collapsed bar, the distance between fraction 0
    // and 1. The last argument is true for a press inside the list, except on the collapse button,
    // which counts like a press outside it.
    drag.down(event.clientX, event.clientY, height - collapsedPanelHeight, list !== null && !target.closest('.audio-panel__collapse'));
    // The finger soon leaves the panel's old place: the rest of the press is followed on the window.
    const pointerId = event.pointerId;
    // The window also delivers the moves of other fingers, so each handler compares the pointer id
    // first.
    const move = (e: globalThis.PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      // Read before the move is passed on, because that call may itself turn the press into a
      // drag.
      const wasDragging = drag.isDragging;
      // The call to move must stay first in this condition: it has to run for every move, also
      // once dragging, or the panel would stop following the finger. Only the move that starts the
      // drag goes on to set state.
      if (!drag.move(e.clientX, e.clientY) || wasDragging) return;
      setDragging(true);
    };
    // Serves release and cancel alike. The browser sends the click after pointerup, so the flag
    // set here is ready when that click arrives.
    const end = (e: globalThis.PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      stop();
      if (drag.up()) swallowClick.current = true;
      setDragging(false);
    };
    const stop = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      endPress.current = null;
    };
    // Clears a press whose end never arrived. This must come before the new function is stored,
    // since the old one sets the ref to null and would wipe out the new entry.
    endPress.current?.();
    endPress.current = stop;
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  };
  // The height runs from the collapsed bar at slide 0 to the full parent at slide 1, and lies
  // midway between them at 0.5. The percentage needs a parent with a height of its own.
  return (
    <section
      className={`audio-panel${open ? ' audio-panel--open' : ''}${dragging ? ' audio-panel--dragging' : ''}`}
      style={{ height: `calc(${collapsedPanelHeight}px + (100% - ${collapsedPanelHeight}px) * ${model.slide})` }}
      aria-label="پخش کننده"
      data-testid="audio-panel"
      data-open={open}
      onPointerDown={onPointerDown}
      // The browser's own drag of a picture or a text would cancel the press.
      onDragStart={(event) => event.preventDefault()}
      onClickCapture={(event) => {
        // Runs in the capture phase, before the handlers of the buttons inside, so a stopped click
        // reaches none of them. The flag is cleared first and costs one click at most.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <AudioPanelPage model={model} onDriveMode={onDriveMode} open={open} />
    </section>
  );
});

/**
 * No observer is needed here: it reads nothing from the model while rendering and gets the open
 * state as a prop. The list stays mounted when collapsed, but inert, so it takes neither focus nor
 * clicks.
 */
function AudioPanelPage({ model, onDriveMode, open }: AudioPlayerWidgetProps & { open: boolean }) {
  return (
    <>
      <AudioHeaderWidget model={model} />
      <div className="audio-panel__list" inert={!open} data-testid="audio-panel-list">
        <button type="button" className="audio-panel__collapse" aria-label="بستن پخش کننده" onClick={() => model.closePanel()} data-testid="audio-panel-collapse">
          <AudioIcon name="collapse" size={28} />
        </button>
        <AudioBodyWidget model={model} onDriveMode={onDriveMode} />
        <h3 className="audio-panel__heading text-title-medium">فهرست</h3>
        <AudioPlaylistWidget model={model} />
      </div>
    </>
  );
}

const PlayPauseButton = observer(function PlayPauseButton({ model, size, testId }: { model: AudioPlayerModel; size: number; testId: string }) {
  // Label, picture and click action all use this one reading, so the button does what it shows.
  const playing = model.playing;
  return (
    <button
      type="button"
      className="audio-round-button"
      aria-label={playing ? 'توقف' : 'پخش'}
      data-testid={testId}
      data-playing={playing}
      onClick={(event) => {
        // In the collapsed bar the click would otherwise bubble up to the header and open the
        // panel as well.
        event.stopPropagation();
        if (playing) model.pause();
        else model.play();
      }}
    >
      <img src={assetUrl(playing ? 'assets/icons/ic_pause.svg' : 'assets/icons/ic_audio_play.svg')} alt="" width={size} height={size} />
    </button>
  );
});

/** The collapsed bar: close, cover, title and narrator, play or pause; a tap elsewhere opens the panel. */
export const AudioHeaderWidget = observer(function AudioHeaderWidget({ model }: { model: AudioPlayerModel }) {
  const current = model.current;
  // The bar fades as the panel grows: at slide 0.25 its opacity is 0.75. The text button has no
  // handler of its own; its click, also one from the keyboard, bubbles to this element, which
  // opens the panel.
  return (
    <div className="audio-header" style={{ opacity: 1 - model.slide }} inert={model.slide > 0} onClick={() => model.openPanel()} data-testid="audio-header">
      <button
        type="button"
        className="audio-icon-button"
        aria-label="بستن"
        data-testid="audio-close"
        onClick={(event) => {
          // Without this the same click would go on to the header and open the panel that is being
          // closed.
          event.stopPropagation();
          model.close();
        }}
      >
        <AudioIcon name="close" />
      </button>
      <div className="audio-header__cover">
        <BaseNetworkImage imageUrl={current?.image ?? ''} />
      </div>
      {/* Named by what it shows, then what it does: a spoken name holds the visible text. */}
      <button type="button" className="audio-header__texts" data-testid="audio-open">
        <span className="audio-header__title text-title-small" data-testid="audio-title">
          {current?.title ?? ''}
        </span>
        <span className="audio-header__subtitle text-body-small" data-testid="audio-subtitle">
          {current?.subtitle ?? ''}
        </span>
        <span className="audio-visually-hidden">باز کردن پخش کننده</span>
      </button>
      <PlayPauseButton model={model} size={40} testId="audio-header-play" />
    </div>
  );
});

/** The open player: cover, drive mode, title, sleep timer, position and the controls. */
export const AudioBodyWidget = observer(function AudioBodyWidget({ model, onDriveMode }: AudioPlayerWidgetProps) {
  const current = model.current;
  // One value for both dialogs, so they can't be open together.
  const [dialog, setDialog] = useState<'speed' | 'timer' | null>(null);
  // The fixed left-to-right direction keeps previous on the left and next on the right on a
  // right-to-left page; the texts choose their own direction.
  return (
    <div className="audio-body" dir="ltr" data-testid="audio-body">
      <div className="audio-body__cover">
        <BaseNetworkImage imageUrl={current?.image ?? ''} />
      </div>
      <div className="audio-body__row">
        <button
          type="button"
          className="audio-icon-button"
          aria-label="حالت رانندگی"
          data-testid="audio-drive-mode"
          onClick={() => {
            model.closePanel();
            onDriveMode();
          }}
        >
          <AudioIcon name="car" size={28} />
        </button>
        <div className="audio-body__texts" dir="auto">
          <span className="audio-body__title text-title-medium" data-testid="audio-body-title">
            {current?.title ?? ''}
          </span>
          <span className="audio-body__subtitle text-body-medium">{current?.subtitle ?? ''}</span>
        </div>
        <div className="audio-body__timer">
          <button type="button" className="audio-icon-button" aria-label="زمان بندی پایان" data-testid="audio-timer" onClick={() => setDialog('timer')}>
            <AudioIcon name="moon" size={28} />
          </button>
          <SleepTimerText model={model} />
        </div>
      </div>
      <PositionSlider model={model} />
      <div className="audio-body__controls">
        <button type="button" className="audio-speed text-title-medium" aria-label={`سرعت صوت ${speedLabel(model.speed)}`} data-testid="audio-speed" onClick={() => setDialog('speed')}>
          {speedLabel(model.speed)}
        </button>
        <button type="button" className="audio-icon-button" aria-label="قبلی" data-testid="audio-previous" onClick={() => model.skipToPrevious()}>
          <AudioIcon name="previous" size={40} />
        </button>
        <PlayPauseButton model={model} size={60} testId="audio-body-play" />
        <button type="button" className="audio-icon-button" aria-label="بعدی" data-testid="audio-next" onClick={() => model.skipToNext()}>
          <AudioIcon name="next" size={40} />
        </button>
        <RepeatButton model={model} />
      </div>
      {dialog === 'speed' && (
        <SpeedSelectDialog
          model={model}
          onClose={(speed) => {
            setDialog(null);
            // Undefined means the dialog was closed without a choice, and the speed stays as it
            // is.
            if (speed !== undefined) model.setSpeed(speed);
          }}
        />
      )}
      {dialog === 'timer' && (
        <TimerSelectDialog
          model={model}
          onClose={(minutes) => {
            setDialog(null);
            // Compared with undefined because 0 is a real choice: it turns the timer off, and a
            // plain truth test would drop it.
            if (minutes !== undefined) model.setTimer(minutes);
          }}
        />
      )}
    </div>
  );
});

/**
 * Observes the remaining time by itself, so the countdown redraws this text and not the whole
 * body.
 */
const SleepTimerText = observer(function SleepTimerText({ model }: { model: AudioPlayerModel }) {
  if (model.remaining <= 0) return null;
  return (
    <span className="audio-body__remaining text-label-small" data-testid="audio-timer-remaining">
      {timeText(model.remaining)}
    </span>
  );
});

/**
 * The group entry points to itself to complete the record; the button never looks it up.
 */
const nextRepeatMode: Record<AudioRepeatMode, AudioRepeatMode> = { none: 'one', one: 'all', all: 'none', group: 'group' };

const RepeatButton = observer(function RepeatButton({ model }: { model: AudioPlayerModel }) {
  const mode = model.repeatMode;
  return (
    <button
      type="button"
      className={`audio-icon-button audio-repeat${mode === 'none' ? '' : ' audio-repeat--on'}`}
      aria-label="تکرار"
      aria-pressed={mode !== 'none'}
      data-testid="audio-repeat"
      data-mode={mode}
      onClick={() => {
        // In group mode the button looks switched on, but a click leaves the mode alone.
        if (mode !== 'group') model.setRepeatMode(nextRepeatMode[mode]);
      }}
    >
      <AudioIcon name="repeat" size={30} />
      {mode === 'one' && <span className="audio-repeat__badge">1</span>}
    </button>
  );
});

/**
 * The position, with the times under it. Only this part follows the position, and a drag seeks
 * once, on release (each seek may cost a range request).
 */
const PositionSlider = observer(function PositionSlider({ model }: { model: AudioPlayerModel }) {
  const { position, duration } = model.positionAndDuration;
  // An unknown duration gives a range of 0 to 0, which holds the thumb at the start.
  const max = duration ?? 0;
  // Null unless the thumb is held. While set, it takes the place of the model's position, so
  // playback can't pull the thumb away from the finger.
  const [dragged, setDragged] = useState<number | null>(null);
  const input = useRef<HTMLInputElement>(null);
  // Refilled on each render, so the listener attached once below still calls the newest function
  // with the current model.
  const release = useRef<(value: number) => void>(() => undefined);
  release.current = (value) => {
    setDragged(null);
    model.seekToPosition(value);
  };
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    // The "change" event comes once, when the thumb is let go (React's onChange follows every move).
    const onChange = () => release.current(Number(element.value));
    element.addEventListener('change', onChange);
    return () => element.removeEventListener('change', onChange);
  }, []);
  // A position at or past the end puts the thumb back at the start: 65000 of 65000 gives 0, while
  // the time text below still reads 01:05.
  const value = dragged ?? (position < max ? position : 0);
  return (
    <div className="audio-position">
      <input
        ref={input}
        type="range"
        className="audio-position__slider"
        min={0}
        max={max}
        step={1000}
        value={value}
        aria-label="موقعیت پخش"
        aria-valuetext={timeText(value)}
        data-testid="audio-slider"
        onChange={(event) => setDragged(Number(event.currentTarget.value))}
      />
      <div className="audio-position__times text-label-small">
        <span data-testid="audio-position">{timeText(dragged ?? position)}</span>
        <span data-testid="audio-remaining">{timeText(duration === null ? 0 : model.remainingPlayTime)}</span>
      </div>
    </div>
  );
});

/** The playlist: each entry with its number, its download and a mark on the one that plays. */
export const AudioPlaylistWidget = observer(function AudioPlaylistWidget({ model }: { model: AudioPlayerModel }) {
  return (
    <ol className="audio-playlist" data-testid="audio-playlist">
      {model.playlist.map((entry, index) => (
        // Entries are known by their place: two with the same address stay two.
        <PlaylistEntry key={index} model={model} entry={entry} index={index} />
      ))}
    </ol>
  );
});

const PlaylistEntry = observer(function PlaylistEntry({ model, entry, index }: { model: AudioPlayerModel; entry: AudioData; index: number }) {
  // Looked up by the entry object itself, not by its id. Undefined means no download is running,
  // while 0 is one that has just begun and already shows as 0%.
  const progress = model.downloading.get(entry);
  // Compared by identity, so of two entries with the same address only the playing one is marked.
  const isCurrent = model.current === entry;
  // A downloaded entry shows neither button nor progress. Otherwise the percentage is rounded,
  // 41.6 to 42%. The test id counts from 1, but data-index and skipTo count from 0.
  return (
    <li className="audio-entry" data-testid="audio-entry" data-index={index} data-current={isCurrent} data-downloaded={entry.downloaded}>
      <button type="button" className="audio-entry__main" onClick={() => model.skipTo(index)} data-testid={`audio-entry-${index + 1}`}>
        <span className="audio-entry__cover">
          <BaseNetworkImage imageUrl={entry.image} />
        </span>
        <span className="audio-entry__texts">
          <span className="audio-entry__title text-title-small">{`${entry.title} (${index + 1})`}</span>
          <span className="audio-entry__subtitle text-body-small">{entry.subtitle}</span>
        </span>
      </button>
      <span className="audio-entry__trailing">
        {!entry.downloaded &&
          (progress === undefined ? (
            <button type="button" className="audio-icon-button" aria-label="دانلود" data-testid="audio-entry-download" onClick={() => model.startDownload(entry)}>
              <AudioIcon name="download" />
            </button>
          ) : (
            <span className="audio-entry__progress text-label-small" role="progressbar" aria-label="دانلود" aria-valuenow={Math.round(progress)} aria-valuemin={0} aria-valuemax={100} data-testid="audio-entry-progress">
              {`${Math.round(progress)}%`}
            </span>
          ))}
        <span className="audio-entry__gap" />
        {isCurrent ? <AudioIcon name="play" size={20} className="audio-entry__playing" /> : <span className="audio-entry__blank" />}
      </span>
    </li>
  );
});
