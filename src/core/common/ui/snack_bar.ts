/*
 * Shows short messages as plain DOM nodes, so code outside React can call it. All variants go
 * through showSnackBar, which replaces the bar held in the module variable and starts a timer that
 * hides the new one.
 */
import './base_ui.css';

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

type Variant = 'error' | 'success' | 'toast';

/**
 * How long each variant stays, in milliseconds.
 */
const durations: Record<Variant, number> = { error: 4000, success: 4000, toast: 2000 };

let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/**
 * Finds or creates the container, which stays in the document between bars. It is a polite live
 * region, so screen readers can announce bars added to it.
 */
function host(doc: Document): HTMLElement {
  const existing = doc.querySelector<HTMLElement>('.snack-bar-host');
  if (existing) return existing;
  const created = doc.createElement('div');
  created.className = 'snack-bar-host';
  created.setAttribute('role', 'status');
  created.setAttribute('aria-live', 'polite');
  (doc.querySelector('ion-app') ?? doc.body).appendChild(created);
  return created;
}

/** Shows one bar at the bottom of the screen in place of any shown one. */
export function showSnackBar(text: string, variant: Variant, action?: SnackBarAction, doc: Document = document): HTMLElement {
  hideSnackBar();
  const bar = doc.createElement('div');
  bar.className = `snack-bar snack-bar--${variant}`;
  bar.dataset.testid = `snack-bar-${variant}`;
  const message = doc.createElement('span');
  message.className = variant === 'toast' ? 'snack-bar__text' : 'snack-bar__text text-title-medium';
  message.textContent = text;
  bar.appendChild(message);
  if (action) {
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = 'snack-bar__action';
    button.textContent = action.label;
    // Hides first, then acts: an action that shows a new bar would otherwise have that bar removed
    // straight away.
    button.addEventListener('click', () => {
      hideSnackBar();
      action.onPressed();
    });
    bar.appendChild(button);
  }
  host(doc).appendChild(bar);
  current = { element: bar, timer: setTimeout(hideSnackBar, durations[variant]) };
  return bar;
}

export function hideSnackBar(): void {
  if (!current) return;
  // Without this, the old bar's timer would later fire and hide whichever bar had replaced it.
  clearTimeout(current.timer);
  current.element.remove();
  current = null;
}

/** A failure: the theme's error colour with on-error title-medium text. */
export function showErrorSnakeBar(text: string, action?: SnackBarAction): void {
  showSnackBar(text, 'error', action);
}

/** A success: green with white title-medium text. */
export function showSuccessSnakeBar(text: string): void {
  showSnackBar(text, 'success');
}

/** The short black toast of the platform, at the bottom. */
export function showShortToast(text: string): void {
  showSnackBar(text, 'toast');
}
