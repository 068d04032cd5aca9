/*
 * Fills the shared detail header for an audiobook: it builds the headphone badge, the actions and
 * the parts line from the model's detail, then hands them to DetailHeader for layout. Nothing is
 * drawn until the model has a detail.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/core/common/assets/asset_url';
import { BaseOutlinedButton } from '@/core/common/ui/base_outlined_button';
import { toPersianDigits } from '@/core/utils/persian/persian_digits';
import type { AudioBookDetailModel } from '../audio_book_detail_model';
import { CartToggleButton, DetailHeader, attempt, WideActionButton } from './detail_header_parts';

/** The audiobook's header: play when bought or free, otherwise the cart and the sample. */
export const AudioBookDetailHeaderWidget = observer(function AudioBookDetailHeaderWidget({ model }: { model: AudioBookDetailModel }) {
  const detail = model.detail;
  if (!detail) return null;
  const badge = (
    <span className="detail-header__badge text-label-small">
      <img src={assetUrl('assets/icons/ic_headphone.svg')} alt="" width={20} height={20} />
      صوتی
    </span>
  );
  // mayPlay picks the whole set: true gives the play button alone, false gives the cart toggle
  // and, where sampleAudio is set, the sample button. With 0 audio files the play button is still
  // drawn but gets no handler, so there is nothing to start.
  const actions = detail.mayPlay ? (
    <WideActionButton icon="assets/icons/ic_play.svg" label="پخش" testId="detail-play" onPressed={detail.audioFiles.length > 0 ? attempt(() => model.play()) : undefined} />
  ) : (
    <>
      <CartToggleButton model={model} />
      {detail.sampleAudio && <BaseOutlinedButton text="گوش دادن به نسخه نمونه" onPressed={attempt(() => model.playSample())} testId="detail-sample" />}
    </>
  );
  // The visible count uses Persian digits while data-count keeps the plain number: 12 files read
  // as ۱۲ بخش with data-count 12.
  const parts = (
    <p className="detail-header__parts text-body-medium" data-testid="detail-parts" data-count={detail.audioFiles.length}>
      {`${toPersianDigits(detail.audioFiles.length)} بخش`}
    </p>
  );
  return <DetailHeader model={model} sharePath={`audio-books/open?id=${detail.book.id}`} badge={badge} actions={actions} extra={parts} />;
});
