// Every icon and picture that ships with the app, by its path under src/. The first screen's icon
// sheet is not among them: it is a file of its own (first_screen_icons.ts), and written in here as
// well it would only add its drawing to the start's script.
const files = import.meta.glob<string>(['/src/assets/**/*.{svg,png}', '!/src/assets/icons/first_screen_icons.svg'], { eager: true, query: '?url', import: 'default' });

/** The address of a shipped asset, named as the screens name it: "assets/icons/ic_search.svg". */
export function assetUrl(path: string): string {
  const url = files[`/src/${path}`];
  if (url === undefined) throw new Error(`No asset at ${path}`);
  return url;
}
