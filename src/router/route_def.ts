import type { ComponentType } from 'react';

/** The typed description of a route's one object argument (a record, a chart, a pair of charts…). */
export interface ObjectArg<T> {
  /** The name of the type, as the readers know it. */
  readonly typeName: ObjectTypeName;
  /** The page needs it: opened without one (a reload, the host) the route shows the way back to main. */
  readonly required: boolean;
  /** Phantom field carrying the type; never set. */
  readonly _type?: T;
}

export type ObjectTypeName =
  | 'User'
  | 'CorvaneExecutor'
  | 'CorvanePair<CorvaneExecutor, CorvaneExecutor>'
  | 'CorvaneTriple<CorvaneExecutor, CorvaneExecutor, CombinationPlateInfoDb>'
  | 'SignCategory'
  | 'CorvanePair<SignInfo, string>'
  | 'GoodTimeInfo[]'
  | 'LampCategory'
  | 'FortuneReportInfo';

/** What a page component receives: its query (absent keys as the route says) and its object argument. */
export interface PageProps<O = unknown> {
  readonly query: Readonly<Record<string, string | undefined>>;
  readonly extra: O;
}

export type PageComponent<O = unknown> = ComponentType<PageProps<O>>;

export interface PageModule {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly default: PageComponent<any>;
}

export interface RouteDef<N extends string = string, O = unknown> {
  readonly name: N;
  readonly path: string;
  /** The page's name: the title of its frame when it fails to build. */
  readonly page: string;
  /** The query keys its page reads; absent ones reach it as the empty text unless `absent` says otherwise. */
  readonly query: readonly string[];
  readonly absent?: Readonly<Record<string, string | undefined>>;
  readonly object?: ObjectArg<O>;
  /** The page's module, loaded with the route. */
  readonly module: () => Promise<PageModule>;
}

export interface RouteInit<N extends string, O> {
  name: N;
  page: string;
  path?: string;
  query?: readonly string[];
  absent?: Readonly<Record<string, string | undefined>>;
  object?: ObjectArg<O>;
  module: () => Promise<PageModule>;
}

/** One line of the table; the path is "/" and the name unless given. */
export function route<N extends string, O = undefined>(init: RouteInit<N, O>): RouteDef<N, O> {
  return { ...init, path: init.path ?? `/${init.name}`, query: init.query ?? [] };
}

/** A page pushed without a route name: never in the route table, so no name or address opens it. */
export function plainRoute<O = undefined>(init: Omit<RouteInit<'', O>, 'name' | 'path'>): RouteDef<'', O> {
  return { ...init, name: '', path: `/_page/${init.page}`, query: init.query ?? [] };
}

export function required<T>(typeName: ObjectTypeName): ObjectArg<T> {
  return { typeName, required: true };
}

export function optional<T>(typeName: ObjectTypeName): ObjectArg<T | undefined> {
  return { typeName, required: false };
}

/** The page's query: every key its route names, absent ones as the route says (the empty text by default). */
export function readQuery(def: RouteDef, search: URLSearchParams): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const key of def.query) {
    const value = search.get(key);
    out[key] = value ?? (def.absent && key in def.absent ? def.absent[key] : '');
  }
  return out;
}
