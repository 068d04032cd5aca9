/*
 * Renders the shared widgets one at a time and checks what a user or a form would notice: styles,
 * fallbacks, roles, callbacks. Picture loading is driven by firing load and error events by hand,
 * and form validation by calling the controller directly. The snack bar tests differ from the
 * rest, because those bars are plain DOM nodes held in module state, so they are removed
 * explicitly after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BaseButton } from './base_button';
import { BaseDropdownWidget } from './base_dropdown_widget';
import { BaseErrorWidget } from './base_error_widget';
import { BaseForm, FormController } from './base_form';
import { BaseNetworkImage } from './base_network_image';
import { BaseTextFormField } from './base_text_form_field';
import { NotFoundWidget } from './not_found_widget';
import { hideSnackBar, showErrorSnakeBar, showSuccessSnakeBar } from './snack_bar';

describe('BaseButton', () => {
  it('shows on-primary text on the primary colour unless told otherwise', () => {
    // Both buttons are rendered together, so the defaults and the overrides are checked side by
    // side: radius 15 against 8, theme variables against explicit colours.
    render(
      <>
        <BaseButton onPressed={() => {}}>plain</BaseButton>
        <BaseButton onPressed={() => {}} backgroundColor="rgb(1, 2, 3)" foregroundColor="rgb(4, 5, 6)" radius={8} padding={12}>
          coloured
        </BaseButton>
      </>,
    );
    const plain = screen.getByText('plain');
    expect(plain.style.background).toContain('var(--app-color-primary)');
    expect(plain.style.color).toBe('var(--app-color-on-primary)');
    expect(plain.style.borderRadius).toBe('15px');
    const coloured = screen.getByText('coloured');
    expect(coloured.style.background).toContain('rgb(1, 2, 3)');
    expect(coloured.style.color).toBe('rgb(4, 5, 6)');
    expect(coloured.style.borderRadius).toBe('8px');
    expect(coloured.style.padding).toBe('12px');
  });

  it('runs its action, and is disabled without one', async () => {
    const pressed = vi.fn();
    render(
      <>
        <BaseButton onPressed={pressed}>go</BaseButton>
        <BaseButton>idle</BaseButton>
      </>,
    );
    await userEvent.click(screen.getByText('go'));
    expect(pressed).toHaveBeenCalledOnce();
    // The cast is needed because disabled exists on buttons, not on the general HTMLElement that
    // getByText returns.
    expect((screen.getByText('idle') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('BaseNetworkImage', () => {
  // Looks the picture up afresh on each call, since the element goes away on failure. The class
  // excludes the fallback image, which carries a different one.
  const picture = () => screen.getByTestId('network-image').querySelector<HTMLImageElement>('.base-network-image__picture')!;

  it('shows the progress indicator until the picture arrives, then fades it in', () => {
    render(<BaseNetworkImage imageUrl="https://covers.example/1.png" />);
    expect(screen.getByTestId('progress')).toBeTruthy();
    expect(picture().classList.contains('is-shown')).toBe(false);
    // The load event moves the phase from loading to loaded, which adds is-shown. Nothing here
    // depends on the address being reachable.
    fireEvent.load(picture());
    expect(picture().classList.contains('is-shown')).toBe(true);
    expect(screen.getByTestId('network-image').dataset.phase).toBe('loaded');
  });

  it('shows the grey broken-picture icon when the picture fails', () => {
    render(<BaseNetworkImage imageUrl="https://covers.example/missing.png" />);
    fireEvent.error(picture());
    expect(screen.getByTestId('network-image-broken')).toBeTruthy();
    // The placeholder holding the indicator is rendered only while the phase is not failed, so it
    // must vanish together with the picture.
    expect(screen.queryByTestId('progress')).toBeNull();
  });

  it('shows the fallback asset when one is given', () => {
    render(<BaseNetworkImage imageUrl="https://covers.example/missing.png" errorAsset="assets/images/not_found.png" />);
    fireEvent.error(picture());
    expect(screen.getByTestId<HTMLImageElement>('network-image-fallback').src).toContain('not_found');
    expect(screen.queryByTestId('network-image-broken')).toBeNull();
  });

  it('treats a missing address as a failure', () => {
    // A null address starts in the failed phase, so the broken icon appears on the first render
    // and no error event has to be fired.
    render(<BaseNetworkImage imageUrl={null} />);
    expect(screen.getByTestId('network-image-broken')).toBeTruthy();
  });
});

describe('status views', () => {
  it('offers a retry under the error picture', async () => {
    const retry = vi.fn();
    render(<BaseErrorWidget onRetry={retry} />);
    expect(screen.getByTestId('error-widget').querySelector('img')!.getAttribute('src')).toContain('error');
    // Matches the translation key itself, so it relies on t returning its key in the test setup.
    expect(screen.getByText('title_error_happened')).toBeTruthy();
    await userEvent.click(screen.getByText('title_retry'));
    expect(retry).toHaveBeenCalledOnce();
  });

  it('shows the not-found picture and text', () => {
    render(<NotFoundWidget />);
    const picture = screen.getByTestId('not-found-widget').querySelector('img')!;
    expect(picture.getAttribute('src')).toContain('not_found');
    expect(picture.getAttribute('width')).toBe('200');
    expect(screen.getByText('title_not_found')).toBeTruthy();
  });
});

describe('BaseTextFormField', () => {
  it('validates and saves with its form', async () => {
    const form = new FormController();
    const saved = vi.fn();
    render(
      <BaseForm controller={form}>
        <BaseTextFormField hintText="نام" validator={(value) => (value.trim() ? null : 'خالی است')} onSaved={saved} maxLines={1} testId="name" />
      </BaseForm>,
    );
    // Starts as true so that the false expected below can only come from validate().
    let valid = true;
    // The call sets the field's error state from outside a React event; act applies that update
    // before the alert is looked up.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('خالی است');
    // Typing alone does not clear the alert. The text is kept for the form's next validate(), and
    // that second run resets the error to null.
    await userEvent.type(screen.getByTestId('name'), 'سارا');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    // Needs no act: saving only hands the current text to onSaved and changes no state.
    form.save();
    expect(saved).toHaveBeenCalledWith('سارا');
  });

  it('passes the length limit and keyboard to the field, and grows without a line limit', () => {
    render(<BaseTextFormField hintText="درباره" maxLength={5} keyboardType="number" testId="about" />);
    const field = screen.getByTestId('about');
    // With no maxLines the field is not treated as single-line, so a textarea is drawn even though
    // the keyboard type is number.
    expect(field.tagName).toBe('TEXTAREA');
    expect(field.getAttribute('maxlength')).toBe('5');
    expect(field.getAttribute('inputmode')).toBe('numeric');
    expect(field.dataset.grows).toBe('true');
    // Without a labelText there is no label element, so the hint doubles as the accessible name.
    expect(field.getAttribute('aria-label')).toBe('درباره');
  });
});

describe('BaseDropdownWidget', () => {
  it('shows "زن" before any choice and reports a choice', async () => {
    const changed = vi.fn();
    render(<BaseDropdownWidget title="جنسیت" onChanged={changed} testId="gender" />);
    const select = screen.getByTestId<HTMLSelectElement>('gender');
    expect(select.value).toBe('زن');
    // Checks order as well as content, because the first option is what the widget falls back to.
    expect([...select.options].map((option) => option.value)).toEqual(['زن', 'مرد']);
    await userEvent.selectOptions(select, 'مرد');
    expect(changed).toHaveBeenCalledWith('مرد');
  });

  it('starts at a given item', () => {
    render(<BaseDropdownWidget title="جنسیت" onChanged={() => {}} initialItem="مرد" testId="gender" />);
    expect(screen.getByTestId<HTMLSelectElement>('gender').value).toBe('مرد');
  });
});

describe('snack bars', () => {
  // The bar is appended outside any rendered React tree, so the library's unmounting would leave
  // it, and its timer, to the next test.
  afterEach(() => hideSnackBar());

  it('shows a failure in the error colour with its action', async () => {
    const action = vi.fn();
    showErrorSnakeBar('دسترسی به اینترنت ندارید', { label: 'تلاش', onPressed: action });
    const bar = screen.getByTestId('snack-bar-error');
    expect(bar.textContent).toContain('دسترسی به اینترنت ندارید');
    expect(bar.querySelector('.text-title-medium')).toBeTruthy();
    await userEvent.click(screen.getByText('تلاش'));
    expect(action).toHaveBeenCalledOnce();
    // The bar goes away through the click itself, well before its 4000 ms timer would remove it.
    expect(screen.queryByTestId('snack-bar-error')).toBeNull();
  });

  it('shows one bar at a time', () => {
    showErrorSnakeBar('اول');
    showSuccessSnakeBar('دوم');
    expect(screen.queryByTestId('snack-bar-error')).toBeNull();
    // An exact match works here because a success bar has no action button whose label would add
    // to the text.
    expect(screen.getByTestId('snack-bar-success').textContent).toBe('دوم');
  });
});
