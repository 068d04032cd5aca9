import { BaseBackButton } from '@/core/common/ui/base_back_button';

/** A file that cannot be read: what happened, and the way back. */
export function ReaderFailure({ text }: { text: string }) {
  return (
    <div className="reader-failure" role="alert" data-testid="reader-failure">
      <p className="text-title-medium">{text}</p>
      <BaseBackButton />
    </div>
  );
}

export const epubFailureText = 'این کتاب باز نشد: فایل آن خراب است یا کامل دریافت نشده است.';
export const pdfFailureText = 'این فایل PDF باز نشد: فایل خراب است یا PDF نیست.';
