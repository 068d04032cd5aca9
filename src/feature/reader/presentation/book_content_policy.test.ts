/*
 * Checks how a chapter's markup and links are handled before display. Links are sorted into
 * outside addresses, places inside the book, and those that lead nowhere. The policy and style
 * tests check both the content and the position of what is inserted, since position decides
 * whether the policy covers the markup and whether the style outranks the book's own.
 */
import { describe, expect, it } from 'vitest';
import { bookLink, chapterPolicy, withPolicy, withStyle } from './book_content_policy';

describe('bookLink', () => {
  // Inside links resolve against the current chapter's path: 'ch-3.xhtml#p5' seen from
  // 'text/ch-1.xhtml' gives 'text/ch-3.xhtml#p5', and '../notes.xhtml' from there gives
  // 'notes.xhtml'. The https row also expects trimmed spaces and a lower-cased scheme and host.
  it.each([
    ['an http address', 'http://outside.test/a?b=1', 'text/ch-1.xhtml', { kind: 'outside', url: 'http://outside.test/a?b=1' }],
    ['an https address', ' HTTPS://Outside.test/ ', 'ch-1.xhtml', { kind: 'outside', url: 'https://outside.test/' }],
    ['a chapter beside this one', 'ch-3.xhtml#p5', 'text/ch-1.xhtml', { kind: 'inside', target: 'text/ch-3.xhtml#p5' }],
    ['a chapter in a folder above', '../notes.xhtml', 'text/ch-1.xhtml', { kind: 'inside', target: 'notes.xhtml' }],
    ['a place in this chapter', '#note-2', 'ch-1.xhtml', { kind: 'inside', target: 'ch-1.xhtml#note-2' }],
    ['javascript:', 'javascript:alert(1)', 'ch-1.xhtml', { kind: 'none' }],
    ['javascript: in other letters', ' JavaScript:alert(1)', 'ch-1.xhtml', { kind: 'none' }],
    ['mailto:', 'mailto:a@b.test', 'ch-1.xhtml', { kind: 'none' }],
    ['data:', 'data:text/html,<b>x</b>', 'ch-1.xhtml', { kind: 'none' }],
    ['another host without a scheme', '//outside.test/x', 'ch-1.xhtml', { kind: 'none' }],
    ['nothing', '', 'ch-1.xhtml', { kind: 'none' }],
    ['no attribute', null, 'ch-1.xhtml', { kind: 'none' }],
  ])('%s', (_name, href, section, expected) => {
    expect(bookLink(href, section)).toEqual(expected);
  });
});

describe('chapter policy', () => {
  it('allows only the book\'s own files and the reader\'s fonts, and comes before anything of the book', () => {
    const policy = chapterPolicy(['https://app.test/assets/face.woff2']);
    // The fallback for resource kinds without a directive of their own, so images and fonts have
    // to be allowed by name below.
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain('img-src blob: data:');
    expect(policy).toContain('font-src blob: data: https://app.test/assets/face.woff2');
    expect(policy).toContain("script-src 'none'");
    // The image stands before the head on purpose: a policy placed inside that head would come
    // after it, and a meta policy does not cover content that precedes it.
    const markup = withPolicy('<html><img src="http://outside.test/x.png"/><head></head></html>', policy);
    expect(markup.indexOf('Content-Security-Policy')).toBeLessThan(markup.indexOf('<img'));
    // Also proves that the tag is present, since indexOf gives -1 for a missing one and would
    // still pass the comparison above.
    expect(markup.startsWith('<meta http-equiv="Content-Security-Policy"')).toBe(true);
  });
});

describe('withStyle', () => {
  const css = 'body { color: red !important; }';

  // The second row has an upper-case tag with a space before its bracket, so a plain search for
  // the lower-case end tag would miss it.
  it.each([
    ['a head with the book\'s own style', '<html><head><style>p { margin: 0 }</style></head><body><p>متن</p></body></html>'],
    ['an end tag in other letters and spacing', '<html><HEAD><title>t</title></HEAD ><body><p>متن</p></body></html>'],
  ])('puts the style last in %s, before the first layout', (_name, markup) => {
    const doc = new DOMParser().parseFromString(withStyle(markup, 'reader-style', css), 'text/html');
    // Last place matters because, between rules of equal weight, the later one wins.
    const last = doc.head.lastElementChild;
    expect(last?.id).toBe('reader-style');
    expect(last?.textContent).toBe(css);
    expect(doc.body.textContent).toBe('متن');
  });

  // A self-closed head offers no end tag to insert before, so the very same string is expected
  // back.
  it('leaves a chapter whose head has no end tag as it is', () => {
    const markup = '<html xmlns="http://www.w3.org/1999/xhtml"><head/><body><p>متن</p></body></html>';
    expect(withStyle(markup, 'reader-style', css)).toBe(markup);
  });
});
