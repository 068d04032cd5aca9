import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle, testAudioPlayer } from '@/test/audio/test_audio_player';
import { AudioData } from '../audio_data';
import { AudioPlayerWidget } from './audio_player_widget';

const parts = () => [1, 2].map((n) => new AudioData({ title: 'کتاب', subtitle: 'گوینده', image: '', url: `https://s/${n}.wav`, id: String(n) }));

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
});
