import { BaseCircularProgressBar } from '@/core/common/ui/base_circular_progress_bar';

/** The small on-primary indicator a busy button shows in place of its label. */
export function ButtonProgress() {
  return (
    <span className="login-button__progress">
      <BaseCircularProgressBar />
    </span>
  );
}
