/*
 * Renders the player panel on a test player and checks both what the page shows and what reaches
 * the audio element. Tests that need audio go through one helper that starts a two-part playlist
 * and opens the panel; the others render an idle player. Model calls and events that change state
 * are wrapped in act, so the page is up to date before it is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle, testAudioPlayer } from '@/test/audio/test_audio_player';
import { AudioData } from '../audio_data';
import { AudioPlayerWidget } from './audio_player_widget';

/**
 * Both parts share title and narrator, so only the number added by the playlist tells them apart
 * on the page.
 */
const parts = () => [1, 2].map((n) => new AudioData({ title: 'کتاب', subtitle: 'گوینده', image: '', url: `https://s/${n}.wav`, id: String(n) }));

/**
 * Renders before the audio starts, so the texts can only appear because the widget observes the
 * model. The panel is opened last, since the list is inert while collapsed.
 */
async function shownPlayer() {
  const t = testAudioPlayer();
  render(<AudioPlayerWidget model={t.model} onDriveMode={() => undefined} />);
  await act(async () => {
    await t.model.start(parts());
    await settle();
  });
  act(() => t.model.openPanel());
  return t;
}

describe('AudioPlayerWidget', () => {
  it('shows empty texts and the slider at zero with nothing playing', () => {
    const t = testAudioPlayer();
    render(<AudioPlayerWidget model={t.model} onDriveMode={() => undefined} />);
    expect([screen.getByTestId('audio-title').textContent, screen.getByTestId('audio-body-title').textContent]).toEqual(['', '']);
    expect((screen.getByTestId('audio-slider') as HTMLInputElement).value).toBe('0');
    expect(screen.getByTestId('audio-remaining').textContent).toBe('00:00');
  });

  it('seeks once, when the slider is let go, however far it was dragged', async () => {
    const t = await shownPlayer();
    const slider = screen.getByTestId('audio-slider') as HTMLInputElement;
    // While dragging the browser sends "input"; "change" comes once, on release.
    for (const ms of [1000, 3000, 6000]) fireEvent.input(slider, { target: { value: String(ms) } });
    expect(screen.getByTestId('audio-position').textContent).toBe('00:06');
    expect(t.element.seeks).toEqual([]);
    // The component reads the value from the element itself, where the last input left 6000. The
    // model works in milliseconds and the element in seconds, hence the single seek to 6.
    act(() => {
      slider.dispatchEvent(new Event('change'));
    });
    await act(() => settle());
    expect(t.element.seeks).toEqual([6]);
  });

  it('walks the repeat button from none through one and all back to none, with the badge only on one', async () => {
    await shownPlayer();
    const repeat = screen.getByTestId('audio-repeat');
    const seen: [string | null, boolean][] = [];
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        fireEvent.click(repeat);
        await settle();
      });
      seen.push([repeat.getAttribute('data-mode'), repeat.textContent === '1']);
    }
    expect(seen).toEqual([
      ['one', true],
      ['all', false],
      ['none', false],
    ]);
  });

  it('numbers the playlist entries and marks the one that plays', async () => {
    await shownPlayer();
    const entries = screen.getAllByTestId('audio-entry');
    expect(entries.map((e) => [e.textContent?.includes(`کتاب (${Number(e.getAttribute('data-index')) + 1})`), e.getAttribute('data-current')])).toEqual([
      [true, 'true'],
      [true, 'false'],
    ]);
  });

  it('names the bar\'s button and the speed button with the text they show', async () => {
    const t = await shownPlayer();
    act(() => t.model.setSpeed(1.3));
    expect(screen.getByRole('button', { name: 'کتاب گوینده باز کردن پخش کننده' })).toBe(screen.getByTestId('audio-open'));
    expect(screen.getByRole('button', { name: 'سرعت صوت ۱.۳x' })).toBe(screen.getByTestId('audio-speed'));
  });

  it('follows a drag of the bar with the open fraction and opens when let go past half way', () => {
    const t = testAudioPlayer();
    const seen: number[] = [];
    // Taken off the model, the method loses its "this", so the wrapper passes it back with call.
    // It records the slide read from the model afterwards, not the argument.
    const { setSlide } = t.model;
    t.model.setSlide = (slide: number) => {
      setSlide.call(t.model, slide);
      seen.push(t.model.slide);
    };
    render(
      <div
        ref={(e) => {
          // The test page has no layout and would measure 0. The expected fractions fit 600 px of
          // travel: 50, 200 and 300 px up give 0.08, 0.33 and 0.5.
          if (e) e.getBoundingClientRect = () => ({ height: 770 }) as DOMRect;
        }}
      >
        <AudioPlayerWidget model={t.model} onDriveMode={() => undefined} />
      </div>,
    );
    const header = screen.getByTestId('audio-title');
    act(() => {
      // The press lands on the title and bubbles to the panel; the moves go to the window, where
      // the panel listens during a press.
      fireEvent.pointerDown(header, { clientX: 100, clientY: 700, isPrimary: true, pointerId: 1 });
      for (const y of [650, 500, 400]) window.dispatchEvent(new PointerEvent('pointermove', { clientX: 100, clientY: y, pointerId: 1 }));
    });
    expect(seen.map((s) => Number(s.toFixed(2)))).toEqual([0.08, 0.33, 0.5]);
    expect(screen.getByTestId('audio-header').style.opacity).toBe('0.5');
    act(() => {
      window.dispatchEvent(new PointerEvent('pointerup', { clientX: 100, clientY: 400, pointerId: 1 }));
    });
    expect(t.model.slide).toBe(1);
  });
});
