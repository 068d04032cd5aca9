import { BaseBackButton } from '@/core/common/ui/base_back_button';
import './account_pages.css';

/** The bar of the account's inner pages: the title, and the back button as its action. */
export function AccountAppBar({ title }: { title: string }) {
  return (
    <header className="account-app-bar">
      <h1 className="account-app-bar__title text-title-large">{title}</h1>
      <BaseBackButton />
    </header>
  );
}
