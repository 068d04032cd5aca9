/** Shown while the app runs in another tab of this browser; this tab starts by itself once that one closes. */
export function OtherTabScreen() {
  return (
    <div data-testid="other-tab" role="status" dir="rtl" lang="fa" style={{ padding: 24, textAlign: 'center', fontFamily: 'Yekan, sans-serif' }}>
      <p className="text-title-large">برنامه در زبانه دیگری باز است</p>
      <p className="text-body-medium">برای استفاده در این زبانه، آن زبانه را ببندید؛ برنامه اینجا خودش باز می‌شود.</p>
    </div>
  );
}
