/** A field value as the text form of a record writes it. */
function show(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

export type PlainArgs = Readonly<Record<string, string | number | boolean | null | undefined>>;

/**
 * The in-memory arguments of a route: an optional screen key first, then the
 * route's own fields in a fixed order (which the text form follows).
 */
export abstract class RouteArgs {
  readonly key: string | undefined;

  protected constructor(
    readonly recordName: string,
    private readonly fieldNames: readonly string[],
    values: { readonly key?: string },
  ) {
    this.key = values.key;
    const own: Record<string, unknown> = {};
    for (const name of fieldNames) own[name] = (values as Record<string, unknown>)[name];
    Object.assign(this, own);
  }

  /** The plain values, as kept in the browser's history entries. */
  toPlain(): PlainArgs {
    const plain: Record<string, string | number | boolean | null> = { key: this.key ?? null };
    const self = this as unknown as Record<string, string | number | boolean | null | undefined>;
    for (const name of this.fieldNames) plain[name] = self[name] ?? null;
    return plain;
  }

  toString(): string {
    const self = this as unknown as Record<string, unknown>;
    const fields = this.fieldNames.map((name) => `, ${name}: ${show(self[name])}`).join('');
    return `${this.recordName}{key: ${show(this.key)}${fields}}`;
  }
}

export type QueryParams = Readonly<Record<string, string>>;

/**
 * One screen to show: its route name, its argument record (none for routes
 * without arguments, or when the route was reached by a path alone), and the
 * path and query values it was reached with.
 */
export class PageRouteInfo<A extends RouteArgs | undefined = RouteArgs | undefined> {
  constructor(
    readonly routeName: string,
    readonly args: A,
    readonly pathParams: Readonly<Record<string, string>> = {},
    readonly queryParams: QueryParams = {},
  ) {}

  /** The same route reached with other path and query values. */
  withParams(pathParams: Readonly<Record<string, string>>, queryParams: QueryParams): PageRouteInfo<A> {
    return new PageRouteInfo(this.routeName, this.args, pathParams, queryParams);
  }
}
