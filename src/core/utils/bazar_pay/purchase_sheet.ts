/*
 * Builds a modal payment dialog out of plain DOM nodes and turns what the reader does with it into
 * a promise. The two buttons, the backdrop and the Escape key lead to one closing function, which
 * takes the sheet away, gives the focus back and settles the promise. Until one of them is used
 * the promise stays pending, as there is no time limit.
 */
import { formatMoney } from '@/core/utils/persian/money';
import './purchase_sheet.css';

/**
 * The values also form the buttons' class names and test ids, and the sandbox client puts them in
 * a request path, so a renamed value changes all of these.
 */
export type SheetChoice = 'pay' | 'cancel';

export interface SheetProduct {
  readonly title: string;
  readonly price: number;
}

/**
 * The store's purchase sheet, drawn inside the app's own page (a window opened after an await
 * would be blocked). Resolves with the reader's choice; Escape and a tap outside cancel.
 */
export function showPurchaseSheet(product: SheetProduct, doc: Document = document): Promise<SheetChoice> {
  return new Promise((resolve) => {
    // Read before the sheet takes the focus, so closing can return it.
    const before = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    const backdrop = doc.createElement('div');
    backdrop.className = 'billing-sheet-backdrop';
    backdrop.dataset.testid = 'billing-sheet';
    const sheet = doc.createElement('div');
    sheet.className = 'billing-sheet';
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-labelledby', 'billing-sheet-title');
    const title = doc.createElement('h2');
    title.id = 'billing-sheet-title';
    title.className = 'billing-sheet__title';
    title.textContent = 'پرداخت درون‌برنامه‌ای بازار';
    const name = doc.createElement('p');
    name.className = 'billing-sheet__product';
    name.dataset.testid = 'billing-sheet-product';
    name.textContent = product.title;
    const price = doc.createElement('p');
    price.className = 'billing-sheet__price';
    price.textContent = formatMoney(product.price);
    const actions = doc.createElement('div');
    actions.className = 'billing-sheet__actions';
    const button = (text: string, choice: SheetChoice) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.className = `billing-sheet__button billing-sheet__button--${choice}`;
      b.dataset.testid = `billing-sheet-${choice}`;
      b.textContent = text;
      b.addEventListener('click', () => finish(choice));
      return b;
    };
    const pay = button('پرداخت', 'pay');
    actions.append(pay, button('انصراف', 'cancel'));
    sheet.append(title, name, price, actions);
    backdrop.appendChild(sheet);

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish('cancel');
    };
    let done = false;
    function finish(choice: SheetChoice) {
      if (done) return;
      done = true;
      // The capture flag must match the one used when adding, or the listener would stay on the
      // document.
      doc.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      before?.focus();
      resolve(choice);
    }
    backdrop.addEventListener('click', (event) => {
      // Clicks inside the sheet bubble up to here too, but with another target, so they do not
      // cancel.
      if (event.target === backdrop) finish('cancel');
    });
    // Listening in the capture phase hears Escape before a handler deeper in the page can stop the
    // event.
    doc.addEventListener('keydown', onKey, true);
    (doc.querySelector('ion-app') ?? doc.body).appendChild(backdrop);
    // Focus only works on an element already in the document, so this follows the append.
    pay.focus();
  });
}
