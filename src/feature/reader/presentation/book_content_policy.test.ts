import { describe, expect, it } from 'vitest';
import { bookLink, chapterPolicy, withPolicy } from './book_content_policy';

describe('bookLink', () => {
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
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain('img-src blob: data:');
    expect(policy).toContain('font-src blob: data: https://app.test/assets/face.woff2');
    expect(policy).toContain("script-src 'none'");
    const markup = withPolicy('<html><img src="http://outside.test/x.png"/><head></head></html>', policy);
    expect(markup.indexOf('Content-Security-Policy')).toBeLessThan(markup.indexOf('<img'));
    expect(markup.startsWith('<meta http-equiv="Content-Security-Policy"')).toBe(true);
  });
});
