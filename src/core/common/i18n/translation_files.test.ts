// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const folder = fileURLToPath(new URL('../../../assets/translations/', import.meta.url));

/**
 * Every key that occurs twice in one object of a JSON text, with its path: JSON.parse keeps the last
 * silently, so a second entry would take the first one's place.
 */
function duplicateKeys(text: string): string[] {
  const found: string[] = [];
  // The objects still open, innermost last; each has its own key set, so siblings may repeat a
  // key.
  const objects: { keys: Set<string>; path: string }[] = [];
  let pendingKey: string | null = null;
  let i = 0;
  const readString = () => {
    let out = '';
    i++;
    while (text[i] !== '"') {
      if (text[i] === '\\') {
        // An escape is taken as two characters, backslash included, so an escaped quote does not
        // end the string.
        out += text.slice(i, i + 2);
        i += 2;
      } else out += text[i++];
    }
    i++;
    return JSON.parse(`"${out}"`) as string;
  };
  while (i < text.length) {
    const c = text[i];
    if (c === '{') {
      objects.push({ keys: new Set(), path: pendingKey ?? '' });
      pendingKey = null;
      i++;
    } else if (c === '}') {
      objects.pop();
      i++;
    } else if (c === '"') {
      const value = readString();
      let j = i;
      while (/\s/.test(text[j])) j++;
      const top = objects.at(-1);
      // Only a string followed by a colon is a key; other strings are values, already skipped
      // whole with any braces inside them.
      if (text[j] === ':' && top) {
        const path = top.path ? `${top.path}.${value}` : value;
        if (top.keys.has(value)) found.push(path);
        top.keys.add(value);
        pendingKey = path;
      }
    } else i++;
  }
  return found;
}

describe('the translation files', () => {
  it('find the duplicates they are checked for', () => {
    // The inner c repeats before the second a is reached, hence the order; the brace and c inside
    // the string value open no object and add no key.
    expect(duplicateKeys('{"a": "x", "b": {"c": 1, "c": "{\\"c\\":"}, "a": "y"}')).toEqual(['b.c', 'a']);
    expect(duplicateKeys('{"a": {"k": 1}, "b": {"k": 2}}')).toEqual([]);
  });

  it.each(readdirSync(folder).filter((name) => name.endsWith('.json')))('%s holds each key once', (name) => {
    expect(duplicateKeys(readFileSync(folder + name, 'utf8'))).toEqual([]);
  });
});
