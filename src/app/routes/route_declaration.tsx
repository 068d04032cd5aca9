import type { ReactNode } from 'react';
import { type LazyModuleName, loadModules } from '@/core/common/di/lazy_modules';
import { lazyPage, type LazyPageBuilder } from './lazy_page';
import { PageRouteInfo, RouteArgs } from './route_info';

/** The dashboard's tabs, whose stacks hold the pages that open inside them. */
export type TabName = 'home' | 'search' | 'category' | 'myLibrary';

// ---- argument fields

/** An argument field's type; the value only types the field. */
export interface FieldType<T, Optional extends boolean = boolean> {
  readonly optional: Optional;
  readonly value?: T;
}

export const integer: FieldType<number, false> = { optional: false };
export const text: FieldType<string, false> = { optional: false };
export const optional = <T,>(field: FieldType<T, false>): FieldType<T, true> => ({ optional: true, value: field.value });

export type Fields = Readonly<Record<string, FieldType<unknown>>>;
type ValueOf<F> = F extends FieldType<infer T> ? T : never;
type RequiredNames<F> = { [K in keyof F]: F[K] extends FieldType<unknown, true> ? never : K }[keyof F];
type OptionalNames<F> = Exclude<keyof F, RequiredNames<F>>;

/** What a record (and its route) is made from: an optional screen key, then the fields. */
export type ArgsValues<F> = { readonly key?: string } & { readonly [K in RequiredNames<F>]: ValueOf<F[K]> } & {
  readonly [K in OptionalNames<F>]?: ValueOf<F[K]>;
};

/** A route's argument record: the key first, then its fields in their declared order. */
export type ArgsRecord<F> = RouteArgs & { readonly [K in RequiredNames<F>]: ValueOf<F[K]> } & { readonly [K in OptionalNames<F>]: ValueOf<F[K]> | undefined };

/** Values may be left out when every field is optional. */
type ValuesParam<F> = [RequiredNames<F>] extends [never] ? [values?: ArgsValues<F>] : [values: ArgsValues<F>];

export interface ArgsRecordClass<F> {
  new (...values: ValuesParam<F>): ArgsRecord<F>;
  readonly recordName: string;
}

export interface RouteClass<N extends string, A extends RouteArgs | undefined, P extends unknown[]> {
  new (...values: P): PageRouteInfo<A>;
  readonly routeName: N;
}

// ---- declarations

export interface RouteOptions<F extends Fields | undefined> {
  /** A route of the root stack: its path ("/cart"), or `pathByName`. */
  readonly path?: string | typeof pathByName;
  /** Its path in each tab stack that holds it; "index" is the tab's first page. */
  readonly tabs?: Partial<Record<TabName, string>>;
  /** A tab's stack holder: the tab, and the path of the stack. */
  readonly holds?: { readonly tab: TabName; readonly path: string };
  /** The guard runs before it is shown. */
  readonly guarded?: boolean;
  /** Holds the dashboard's tabs, side by side. */
  readonly holdsTabs?: boolean;
  /** Part of the first screen: its code is fetched at start, so that it shows without waiting. */
  readonly firstScreen?: boolean;
  /** The argument fields, in order. */
  readonly args?: F;
  /** The feature modules its page needs, loaded with the page's code. */
  readonly modules?: readonly LazyModuleName[];
}

/** The path rule of routes declared without one: "/" and the name, "-" before each capital but the first, lower-cased. */
export const pathByName: unique symbol = Symbol('pathByName');

export function derivedRoutePath(name: string): string {
  return `/${name.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase()}`;
}

/** Everything about one route, written once; the route table, the page map and the restore table come from these. */
export interface RouteDeclaration<N extends string = string, A extends RouteArgs | undefined = RouteArgs | undefined> {
  readonly name: N;
  /** The root stack's path, if it is a root route. */
  readonly path: string | undefined;
  readonly tabs: Partial<Record<TabName, string>>;
  readonly holds: { readonly tab: TabName; readonly path: string } | undefined;
  readonly guarded: boolean;
  readonly holdsTabs: boolean;
  readonly firstScreen: boolean;
  /** The feature modules its page needs. */
  readonly modules: readonly LazyModuleName[];
  /** Its argument record class; none for a route without arguments. */
  readonly Args: (new (values: never) => RouteArgs) | undefined;
  /** The record a page gets when the route came without one: only routes whose fields are all optional have one. */
  readonly keylessArgs: (() => RouteArgs) | undefined;
  /** Its page, loaded on first use together with the modules it needs. */
  readonly page: LazyPageBuilder<A>;
}

type RecordOf<F> = F extends Fields ? ArgsRecord<F> : undefined;
type RouteParams<F> = F extends Fields ? ValuesParam<F> : [];

export interface DeclaredRoute<N extends string, F extends Fields | undefined> extends RouteDeclaration<N, RecordOf<F>> {
  readonly Route: RouteClass<N, RecordOf<F>, RouteParams<F>>;
  readonly Args: F extends Fields ? ArgsRecordClass<F> : undefined;
}

/**
 * Declares a route: its name (written out, since class names do not survive minification), where
 * it lives, its argument fields, the modules its page needs, and then its page as a lazy import:
 *
 *   export const bookDetailRoute = declareRoute('BookDetailRoute', { tabs: { home: 'books/:id/show' }, args: { bookID: integer }, modules: ['book'] })
 *     .page(() => import('./presentation/book_detail_page'), (m, a) => <m.BookDetailPage bookID={a.bookID} />);
 */
export function declareRoute<N extends string, F extends Fields | undefined = undefined>(name: N, options: RouteOptions<F> = {}) {
  const fieldNames = options.args ? Object.keys(options.args) : [];
  const recordName = `${name}Args`;
  const Args = options.args
    ? class extends RouteArgs {
        static readonly recordName = recordName;
        constructor(values: { readonly key?: string } = {}) {
          super(recordName, fieldNames, values);
        }
      }
    : undefined;
  const allOptional = options.args ? Object.values(options.args).every((field) => field.optional) : false;
  const Route = class extends PageRouteInfo<RecordOf<F>> {
    static readonly routeName = name;
    constructor(values?: { readonly key?: string }) {
      super(name, (Args ? new Args(values) : undefined) as RecordOf<F>);
    }
  };
  const path = options.path === pathByName ? derivedRoutePath(name) : options.path;
  return {
    page: <M,>(load: () => Promise<M>, build: (module: M, args: RecordOf<F>) => ReactNode): DeclaredRoute<N, F> => {
      const modules = options.modules ?? [];
      const page = lazyPage(() => Promise.all([load(), loadModules(modules)]).then(([module]) => module), build);
      return {
        name,
        path,
        tabs: options.tabs ?? {},
        holds: options.holds,
        guarded: options.guarded ?? false,
        holdsTabs: options.holdsTabs ?? false,
        firstScreen: options.firstScreen ?? false,
        modules,
        Args,
        keylessArgs: Args && allOptional ? () => new Args() : undefined,
        page,
        Route,
      } as unknown as DeclaredRoute<N, F>;
    },
  };
}
