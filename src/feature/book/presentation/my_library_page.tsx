/*
 * Draws the library tab: two segment buttons above a swiper with one page of books and one of
 * audiobooks, both fed by a single MyLibraryModel. The model's tabIndex ties buttons and pages
 * together: a button sets it and slides the swiper through the attached pager, while a swipe
 * reports its page back. Taps on books go to the model along with a push function and an isShown
 * check, so the model decides when a reader opens and the page supplies the routing.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@/core/common/ui/late_ionic/refresher';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useTranslation } from 'react-i18next';
import { useAppRouter, useRouteEntry, useRouteQuery } from '@/app/routes/route_scope';
import { useModel } from '@/core/common/di/use_model';
import { BaseCircularProgressBar } from '@/core/common/ui/base_circular_progress_bar';
import { BaseErrorWidget } from '@/core/common/ui/base_error_widget';
import { NotFoundWidget } from '@/core/common/ui/not_found_widget';
import { ProfileModel } from '@/core/share/profile/profile_model';
import { MyLibraryModel, MyLibStatus, PAGE_ANIMATION_MS, type SegmentState } from './my_library_model';
import { LibraryAudioBookCell, LibraryBookCell } from './widgets/library_cells';
import './my_library.css';

/** The library tab: a model per reader, rebuilt only when the reader's id changes. */
export const MyLibraryPage = observer(function MyLibraryPage() {
  const profile = useModel(ProfileModel);
  // A profile not yet loaded and one without an id both become null, for which the model reads
  // nothing.
  const userID = profile.profileData?.id ?? null;
  // A new key remounts the view, so its effects and pager never carry over to another reader:
  // going from 7 to null changes the key from 7 to 'none'. A profile update that keeps the id
  // keeps the view.
  return <MyLibraryView key={userID ?? 'none'} userID={userID} />;
});

const MyLibraryView = observer(function MyLibraryView({ userID }: { userID: number | null }) {
  const { t } = useTranslation();
  const model = useModel(MyLibraryModel, userID);
  const router = useAppRouter();
  const entry = useRouteEntry();
  const ref = useRouteQuery().ref;
  useEffect(() => {
    // Does nothing on a first mount, as the model is not disposed yet. It matters when React runs
    // the cleanup and then the effect again on the same model, whose reads would otherwise stay
    // ended.
    model.resume();
    return () => model.dispose();
  }, [model]);
  // Each arrival with ref=1 (the invoice result) asks again, once.
  useEffect(() => {
    // The route entry is among the dependencies so that a second arrival with the same ref=1 still
    // counts as a change.
    if (ref === '1') model.refresh();
  }, [model, entry, ref]);
  const push = (route: Parameters<typeof router.push>[0]) => {
    router.push(route);
  };
  // A reader opens over the library only while the library is what the reader looks at.
  const isShown = () => router.current === entry;
  // The order here is the page index: 0 is books and 1 is audiobooks, matching the order of the
  // slides and the `shown` checks below.
  const segments = [
    { title: t('title_text_books'), testId: 'library-segment-books' },
    { title: t('title_audio_books'), testId: 'library-segment-audio-books' },
  ];
  // The swiper itself serves as the pager, since its slideTo takes an index and a speed. A slide
  // started by a button also ends in pageChanged, which only sets the index again, so the two
  // cannot chase each other. Downloads are looked up while this component renders, so a change to
  // a book's entry redraws its cell.
  return (
    <IonPage data-testid="my-library-page">
      <header className="library-app-bar">
        <h1 className="text-title-large">{t('title_my_library')}</h1>
      </header>
      <div className="library-segments" role="tablist">
        {segments.map((segment, index) => (
          <button
            key={segment.testId}
            type="button"
            role="tab"
            aria-selected={model.tabIndex === index}
            className={`library-segments__item text-title-small${model.tabIndex === index ? ' is-selected' : ''}`}
            data-testid={segment.testId}
            onClick={() => model.setIndex(index)}
          >
            {segment.title}
          </button>
        ))}
      </div>
      {/* Both pages stay mounted side by side, so each keeps its own scroll place. */}
      <Swiper
        dir="rtl"
        slidesPerView={1}
        initialSlide={model.tabIndex}
        speed={PAGE_ANIMATION_MS}
        onSwiper={(swiper) => model.attachPager(swiper)}
        onDestroy={() => model.attachPager(null)}
        onSlideChange={(swiper) => model.pageChanged(swiper.activeIndex)}
        className="library-pages"
        data-testid="library-pages"
        data-index={model.tabIndex}
      >
        <SwiperSlide className="library-pages__page" data-testid="library-page-books">
          <Segment state={model.booksState} onPull={() => model.fetchPurchasedBooks()} testId="library-books" shown={model.tabIndex === 0}>
            {model.booksState?.books.map((book) => (
              <LibraryBookCell key={book.id} book={book} download={model.downloads.get(book.id)} onOpen={() => model.openBook(book, push, isShown)} onPress={() => model.prepareOpen(book)} />
            ))}
          </Segment>
        </SwiperSlide>
        <SwiperSlide className="library-pages__page" data-testid="library-page-audio-books">
          <Segment state={model.audioBooksState} onPull={() => model.fetchPurchasedAudioBooks()} testId="library-audio-books" shown={model.tabIndex === 1}>
            {model.audioBooksState?.books.map((book) => (
              <LibraryAudioBookCell key={book.id} book={book} onPlay={() => model.playAudioBook(book)} />
            ))}
          </Segment>
        </SwiperSlide>
      </Swiper>
    </IonPage>
  );
});

/** One segment from its state: nothing, a spinner, a retry, "nothing found", or the grid. */
const Segment = observer(function Segment<T>({ state, onPull, testId, shown, children }: { state: SegmentState<T> | null; onPull: () => void; testId: string; shown: boolean; children: ReactNode }) {
  // The pull ends at once; the answer comes when it comes.
  const pulled = (event: CustomEvent<RefresherEventDetail>) => {
    // Starts a new read and returns; a list already shown stays up while the read is loading.
    onPull();
    void event.detail.complete();
  };
  // Stays null while there is no state at all, as for a model without a reader.
  let body: ReactNode = null;
  // Tested before the status, so a failed refresh with one book shown (Failed, hasList true) still
  // draws the grid and not the retry. An empty list counts as an answer here.
  if (state?.hasList) {
    body = state.books.length === 0 ? <NotFoundWidget /> : <ul className="library-grid">{children}</ul>;
  } else if (state?.status === MyLibStatus.Failed) {
    // Retrying makes the same read as a pull.
    body = <BaseErrorWidget onRetry={onPull} />;
  } else if (state) {
    // Only Loading without a list gets here, because a Loaded state has hasList set.
    body = (
      <div className="library-center" data-testid={`${testId}-loading`}>
        <BaseCircularProgressBar />
      </div>
    );
  }
  // Both segments stay mounted, so the one out of view is made inert and hidden from assistive
  // technology; otherwise focus could move into a page that is not on screen.
  return (
    <IonContent data-testid={testId} data-status={state?.status ?? 'none'} aria-hidden={!shown} inert={!shown}>
      <IonRefresher slot="fixed" onIonRefresh={pulled} data-testid={`${testId}-refresher`}>
        <IonRefresherContent />
      </IonRefresher>
      {body}
    </IonContent>
  );
});
