/** What the rule needs of a paging controller. */
export interface NextPageSource {
  readonly hasFailed: boolean;
  requestNextPage(): void;
}

/** How close to the end of a list a scroll must stop to ask for the next page, in pixels. */
export const nearEndPx = 600;

/**
 * Asks for the next page when a scroll stops near the end of a list. A page that failed is asked
 * for again by the next scroll that reaches the end, never by the end of the scroll it failed in.
 */
export class NearEndPaging {
  /** Whether a page had failed when the running scroll began. */
  private failedBeforeScroll = false;

  constructor(readonly distance: number = nearEndPx) {}

  /**
   * Runs `ask` once what is left below the view is measured near the end; `distanceToEnd`
   * resolves null where there is nothing to measure, and a measure that fails (the page went
   * away) is not near.
   */
  whenNearEnd(distanceToEnd: () => Promise<number | null>, ask: () => void, distance = this.distance): void {
    distanceToEnd().then(
      (left) => {
        if (left !== null && left < distance) ask();
      },
      () => undefined,
    );
  }

  scrollStarted(pager: NextPageSource): void {
    this.failedBeforeScroll = pager.hasFailed;
  }

  /** A scroll ended (or, for lists that ask while scrolling, moved). */
  scrollEnded(pager: NextPageSource, distanceToEnd: () => Promise<number | null>): void {
    if (pager.hasFailed && !this.failedBeforeScroll) return;
    this.whenNearEnd(distanceToEnd, () => pager.requestNextPage());
  }
}
