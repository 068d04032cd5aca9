// Every icon and picture that ships with the app, by its path under src/.
const files = import.meta.glob<string>('/src/assets/**/*.{svg,png}', { eager: true, query: '?url', import: 'default' });

/** The address of a shipped asset, named as the screens name it: "assets/icons/ic_search.svg". */
export function assetUrl(path: string): string {
  const url = files[`/src/${path}`];
  if (url === undefined) throw new Error(`No asset at ${path}`);
  return url;
}
