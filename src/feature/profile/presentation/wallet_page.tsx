/*
 * Shows the wallet as two swiping slides under a pair of tabs: balance with top-up, and
 * transactions. The outer component keeps what must outlive a change of reader, namely the opening
 * query, whether it was used, and the selected tab. The inner one is keyed by the reader's id and
 * owns the `WalletModel`. Once mounted, it handles a payment link if a reader is known, then tries
 * to finish a pending top-up. Both run on after the page closes, but their messages appear only
 * while it is mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Swiper as SwiperCore } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useRouteQuery } from '@/app/routes/route_scope';
import { useModel } from '@/core/common/di/use_model';
import { PagedListView } from '@/core/common/paging/paged_list_view';
import { BaseErrorWidget } from '@/core/common/ui/base_error_widget';
import { BaseCircularProgressBar } from '@/core/common/ui/base_circular_progress_bar';
import { NotFoundWidget } from '@/core/common/ui/not_found_widget';
import { showSuccessSnakeBar } from '@/core/common/ui/snack_bar';
import { ProfileModel } from '@/core/share/profile/profile_model';
import { AccountAppBar } from './account_app_bar';
import { TransactionCard } from './transaction_card';
import { topUpDoneText, WalletModel } from './wallet_model';
import { WalletWidget } from './wallet_widget';
import './wallet_page.css';
import { logFailure } from '@/core/common/log/logger';

/** The reader's balance and top-up, and the wallet's transactions, on two swiping pages. */
export const WalletPage = observer(function WalletPage() {
  const { t } = useTranslation();
  const profiles = useModel(ProfileModel);
  const query = useRouteQuery();
  // Fixed at the first render, so later route changes do not replace the payment result the page
  // was opened with.
  const [startQuery] = useState(query);
  // Kept here rather than in `WalletPages`, whose refs are lost when the key changes. Otherwise
  // the link would be handled again for the next reader.
  const linkShown = useRef(false);
  const [segment, setSegment] = useState(0);
  // Filled by `onSwiper` and replaced when `WalletPages` remounts, so the tabs move the current
  // swiper. It is null until the first one reports in.
  const swiper = useRef<SwiperCore | null>(null);
  const segments = [t('title_wallet'), t('title_transactions')];
  // Read inside the observer, so the arrival of the profile renders the page again: the key goes
  // from "none" to the id, and the waiting model gives way to the reader's own.
  const userID = profiles.userId;
  return (
    <div className="account-page wallet-page" data-testid="wallet-page">
      <AccountAppBar title="کیف پول" />
      <div className="wallet-segments" role="tablist">
        {segments.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={segment === index}
            className={`wallet-segments__tab${segment === index ? ' wallet-segments__tab--on' : ''}`}
            onClick={() => swiper.current?.slideTo(index, 400)}
            data-testid={`wallet-segment-${index}`}
          >
            {label}
          </button>
        ))}
      </div>
      {/* A new model only for another reader: a fresh one in the middle of a top-up would allow a second purchase. */}
      <WalletPages
        key={userID ?? 'none'}
        userID={userID}
        profiles={profiles}
        onSwiper={(s) => (swiper.current = s)}
        onPage={setSegment}
        linkQuery={linkShown.current ? null : startQuery}
        onLinkRead={() => (linkShown.current = true)}
      />
    </div>
  );
});

interface WalletPagesProps {
  userID: number | null;
  profiles: ProfileModel;
  onSwiper: (swiper: SwiperCore) => void;
  onPage: (index: number) => void;
  linkQuery: Readonly<Record<string, string>> | null;
  onLinkRead: () => void;
}

/**
 * An observer of its own, because it reads `profileData`: a changed balance renders the slides
 * again while the model stays.
 */
const WalletPages = observer(function WalletPages({ userID, profiles, onSwiper, onPage, linkQuery, onLinkRead }: WalletPagesProps) {
  const model = useModel(WalletModel, userID);
  // A ref rather than state: promise callbacks and `WalletWidget` need the value at the moment
  // they finish, not the one from the render that started them.
  const alive = useRef(true);
  // Holds the link props of the first render, so the effect need not depend on `onLinkRead`, which
  // is a new function on each parent render.
  const start = useRef({ linkQuery, onLinkRead });

  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect can run more than once on the
    // same refs.
    alive.current = true;
    const { linkQuery: query, onLinkRead: read } = start.current;
    // Without a reader the query is left unused, so the remount that follows once the id is known
    // still receives it.
    if (query && userID !== null) {
      // Cleared before the call, together with the parent's flag, so neither a repeated effect nor
      // a remount shows the message twice.
      start.current.linkQuery = null;
      read();
      // Started before the resume on purpose of order: it reads the held balance synchronously,
      // before `resumePending` can fetch a newer one. With the newer balance as its starting
      // point, the rise would look too small and the message would be dropped.
      model
        .paymentLinkMessage(query)
        .then((message) => {
          if (message && alive.current) showSuccessSnakeBar(message);
        })
        .catch((error: unknown) => logFailure('wallet link error : ', error));
    }
    // Can be called on each run of the effect: the model returns false without a reader, while a
    // top-up runs, or when nothing is pending.
    model
      .resumePending()
      .then((credited) => {
        if (credited && alive.current) showSuccessSnakeBar(topUpDoneText);
      })
      .catch((error: unknown) => logFailure('top-up resume error : ', error));
    // Leaving does not cancel the work; it only silences the messages, and the profile is still
    // updated.
    return () => {
      alive.current = false;
    };
  }, [model, userID]);

  // A tab click only moves the swiper; the highlighted tab follows from `onSlideChange`, so
  // swiping and clicking share one path. The second slide holds a spinner until a reader is known,
  // because the pager has no listener to answer it before then.
  return (
    <Swiper dir="rtl" slidesPerView={1} onSwiper={onSwiper} onSlideChange={(s) => onPage(s.activeIndex)} className="wallet-pages" data-testid="wallet-pages">
      <SwiperSlide className="wallet-pages__page">
        <div className="wallet-pages__scroll">
          <WalletWidget model={model} profile={profiles.profileData} alive={() => alive.current} />
        </div>
      </SwiperSlide>
      <SwiperSlide className="wallet-pages__page" data-testid="wallet-transactions">
        {userID === null ? (
          <div className="wallet-pages__waiting">
            <BaseCircularProgressBar color="var(--app-color-primary)" />
          </div>
        ) : (
          <PagedListView
            pager={model.pagingController}
            itemKey={(_item, index) => index}
            renderItem={(transaction) => <TransactionCard transaction={transaction} />}
            empty={<NotFoundWidget />}
            // A failed first page is no empty list: the failure, with a retry.
            failure={<BaseErrorWidget onRetry={() => model.pagingController.retryFailedPage()} />}
            onRefresh={() => model.refresh()}
            testId="transactions-list"
          />
        )}
      </SwiperSlide>
    </Swiper>
  );
});
