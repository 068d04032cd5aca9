/*
 * Renders the PDF reader screen from a PdfReaderModel: as an observer it redraws when the model's
 * status, page, query or search result change, and it passes clicks and typing back to the model.
 * React draws only an empty container for the pages; an effect hands that div to the model to open
 * the document. Search can be opened only once the status is Ready, and a Failed status adds the
 * failure panel below the same bar.
 */
import { IonIcon } from '@/core/common/ui/late_ionic/icon';
import { arrowBackOutline, arrowForwardOutline, closeOutline, searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useModel } from '@/core/common/di/use_model';
import { BaseBackButton } from '@/core/common/ui/base_back_button';
import { toPersianDigits } from '@/core/utils/persian/persian_digits';
import { pdfFailureText, ReaderFailure } from './reader_failure';
import { ReaderStatus } from './reader_status';
import './readers.css';
import { PdfReaderModel } from './pdf_reader_model';
import { logFailure } from '@/core/common/log/logger';

export interface PdfReaderPageProps {
  readonly id: string;
  readonly path: string;
  readonly lastLoc?: string | null;
}

/** A downloaded PDF as pages side by side, with a text search. */
export const PdfReaderPage = observer(function PdfReaderPage({ id, path, lastLoc }: PdfReaderPageProps) {
  // A lastLoc left out becomes null here, so the model gets a string or null and never undefined.
  const model = useModel(PdfReaderModel, { id, path, last_loc: lastLoc ?? null });
  // PdfView.open takes this container's first element child as its viewer and throws if that is
  // not a div, so the inner pdfViewer div must stay first.
  const containerRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The container is rendered in every status, so the ref is set when the effect runs. An effect
    // cannot await, so a failed open is caught and logged here instead of becoming an unhandled
    // rejection.
    if (containerRef.current) model.open(containerRef.current).catch((error: unknown) => logFailure('PDF not opened: ', error));
    // Runs on unmount and before the effect runs for another model, even if open has not settled
    // yet.
    return () => model.close();
  }, [model]);

  // With the search hidden this is null whatever the model still holds, which removes the count
  // and both arrows together.
  const result = model.searchVisible ? model.searchResult : null;
  return (
    <div className="reader-page" data-testid="pdf-reader-page" data-status={model.status} data-page={model.page} data-saved-page={model.savedPage ?? ''}>
      <header className="pdf-reader-bar">
        {model.searchVisible ? (
          <button type="button" className="reader-bar-button" aria-label="بستن جستجو" data-testid="pdf-search-close" onClick={() => model.hideSearch()}>
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        ) : (
          <button type="button" className="reader-bar-button" aria-label="جستجو" data-testid="pdf-search-open" onClick={() => model.showSearch()} disabled={model.status !== ReaderStatus.Ready}>
            <IonIcon icon={searchOutline} aria-hidden="true" />
          </button>
        )}
        <div className="pdf-reader-bar__title">
          {result && (
            <>
              <span className="pdf-reader-bar__count" data-testid="pdf-search-count" data-total={result.total} data-current={result.current}>
                {`نتایج یافت شده : ${toPersianDigits(result.total)} | ${toPersianDigits(result.current)}`}
              </span>
              <button type="button" className="reader-bar-button" aria-label="نتیجهٔ قبلی" data-testid="pdf-search-previous" onClick={() => model.previous()}>
                <IonIcon icon={arrowForwardOutline} aria-hidden="true" />
              </button>
              <button type="button" className="reader-bar-button" aria-label="نتیجهٔ بعدی" data-testid="pdf-search-next" onClick={() => model.next()}>
                <IonIcon icon={arrowBackOutline} aria-hidden="true" />
              </button>
            </>
          )}
        </div>
        <BaseBackButton />
      </header>
      <div className="pdf-reader-viewer" dir="ltr" ref={containerRef} data-testid="pdf-viewer">
        <div className="pdfViewer" />
      </div>
      {model.searchVisible && (
        <input
          className="pdf-reader-search"
          type="search"
          enterKeyHint="search"
          placeholder="جستجو"
          aria-label="جستجو"
          autoFocus
          value={model.query}
          data-testid="pdf-search-field"
          onChange={(event) => model.search(event.target.value)}
        />
      )}
      {model.status === ReaderStatus.Failed && <ReaderFailure text={pdfFailureText} />}
    </div>
  );
});
