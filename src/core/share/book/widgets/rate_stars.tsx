/** The rating's text beside the stars, e.g. "4 از5 (امتیاز جمع شده)". */
export const rateText = (rate: number): string => `${rate} از5 (امتیاز جمع شده)`;

/** Five read-only amber stars, the first `rate` of them lit. */
export function RateStars({ rate, size }: { rate: number; size: number }) {
  return (
    <span className="rate-stars" role="img" aria-label={rateText(rate)}>
      {[0, 1, 2, 3, 4].map((i) => (
        <svg key={i} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" className={i < rate ? 'is-lit' : undefined} data-lit={i < rate}>
          <path d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9L12 2.5Z" />
        </svg>
      ))}
    </span>
  );
}
