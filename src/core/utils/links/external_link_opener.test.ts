/*
 * Passes a fake `open` to the link opener and checks that the returned flag agrees with whether a
 * window was requested.
 */
import { BrowserLinkOpener } from './external_link_opener';

describe('BrowserLinkOpener', () => {
  // "javascript:" and "intent:" parse as addresses but fail the scheme list; a relative path or
  // loose text makes the URL constructor throw, and empty or null returns before parsing.
  it.each([
    ['https://store.example/a?b=1', true],
    ['http://store.example/', true],
    ['javascript:alert(1)', false],
    ['intent://scan', false],
    ['/relative/path', false],
    ['not an address', false],
    ['', false],
    [null, false],
  ])('openWeb(%s) opens: %s', (address, opens) => {
    const open = vi.fn();
    expect(new BrowserLinkOpener({ open }).openWeb(address)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(open.mock.calls[0].slice(1)).toEqual(['_blank', 'noopener,noreferrer']);
  });

  it.each([
    ['tel:02100000000', true],
    ['mailto:support@example.com', true],
    ['https://example.com', false],
  ])('openContact(%s) opens: %s', (address, opens) => {
    const open = vi.fn();
    expect(new BrowserLinkOpener({ open }).openContact(address)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
