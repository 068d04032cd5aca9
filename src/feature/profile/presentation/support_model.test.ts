/*
 * Runs the phone formatting and both contact actions against a fake link opener that records each
 * address. The second test passes a dashed number, so the `tel:` address shows that `call` removes
 * the dash.
 */
import type { ExternalLinkOpener } from '@/core/utils/links/external_link_opener';
import { shownPhone, SupportModel } from './support_model';

describe('SupportModel', () => {
  it.each([
    ['02100000000', '0210-0000000'],
    ['0210', '0210'],
  ])('shows %s as %s', (phone, shown) => expect(shownPhone(phone)).toBe(shown));

  it('hands the dialler the number without the dash and the mail app the address', () => {
    const openContact = vi.fn(() => true);
    const model = new SupportModel({ openContact } as unknown as ExternalLinkOpener, '0210-1234567', 'help@store.example');
    model.call();
    model.mail();
    expect(openContact.mock.calls).toEqual([['tel:02101234567'], ['mailto:help@store.example']]);
  });
});
