/** Shown when a start-up step fails; it cannot rely on translations, which may be what failed. */
export function StartupErrorScreen() {
  return (
    <div data-testid="startup-error" dir="rtl" lang="fa" style={{ padding: 24, textAlign: 'center', fontFamily: 'Yekan, sans-serif' }}>
      <p className="text-title-large">برنامه راه‌اندازی نشد</p>
      <button type="button" data-testid="startup-retry" onClick={() => window.location.reload()}>
        تلاش دوباره
      </button>
    </div>
  );
}
