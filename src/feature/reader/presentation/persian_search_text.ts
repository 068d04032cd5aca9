// Persian keyboards and older Arabic-script texts write the same word with different code
// points. The viewer's find matches code points, so both sides are folded before it compares.

/** A combining mark the find ignores, as it ignores diacritics; it keeps the text's length. */
const IGNORED_MARK = '\u034f';

const LETTERS: Record<string, string> = {
  'ي': 'ی',
  'ى': 'ی',
  'ك': 'ک',
};

/**
 * A page's text for matching: the Arabic forms of yeh and kaf become the Persian ones, and a
 * ZWNJ or tatweel becomes a mark the find skips. One character stays one character, so the
 * matches still point at the text the page shows.
 */
export function foldPageText(text: string): string {
  return text.replace(/[يىك\u200c\u0640]/g, (c) => LETTERS[c] ?? IGNORED_MARK);
}

/** A query folded like the text, without the characters the text's marks stand for. */
export function foldQuery(query: string): string {
  return query.replace(/[\u200c\u0640]/g, '').replace(/[يىك]/g, (c) => LETTERS[c]);
}
