import type { ReactNode } from 'react';
import type { RouteRequest } from '../foundation/ui/navigation/app-navigator.ts';
import {
  definePage,
  findPage,
  namedPageRequest,
  type LoadedPage,
  type PageSpec,
  pageRequest,
  replacePage,
} from '../foundation/ui/navigation/page-table.tsx';
import { EXERCISE_ROUTE_TITLES } from '../study/special-exercises/exercise-routes.ts';
import { VellomarBottomNavigationBar } from './vellomar-bottom-navigation-bar.tsx';

/** The app's home. */
export const HOME_ROUTE = '/';
export const CARDS_ROUTE = '/cards';

/** Titles of the named pages, by route. */
const PAGE_TITLES: Readonly<Record<string, string>> = {
  '/plan': '计划',
  '/search': '搜索',
  '/login': '登录',
  '/wordList': '单词列表',
  '/cards': '单词卡片',
  '/bookList': '选择单词书',
  '/manual': '基础手册',
  '/manual/phonetic': '英式音标',
  '/manual/us_phonetic': '美式音标',
  '/manual/phonics': '字母视频',
  '/my': '我的',
  '/my/account': '账号与安全',
  '/groups/phonetic': '音标分组',
  '/groups/phonics': '字母组合分组',
  '/groups/stemAffix': '词根词缀分组',
};

/** Every route name the root resolves. */
export const ROUTE_NAMES: readonly string[] = [HOME_ROUTE, ...Object.keys(PAGE_TITLES)];

/** The builder of a named page, installed by the composition root. */
export type PageBuilder = (args: unknown) => ReactNode;
/** The shell "/" shows; an edition of its own installs another. */
let homeBuilder: () => ReactNode = () => <VellomarBottomNavigationBar />;

export function installHomePage(builder: () => ReactNode): void {
  homeBuilder = builder;
}

const homePage = definePage({ name: HOME_ROUTE, address: true, build: () => homeBuilder() });

/** The named pages and the practice pages the special exercises open by name. */
const titleOf = (name: string): string | undefined => PAGE_TITLES[name] ?? EXERCISE_ROUTE_TITLES[name];

/**
 * Declares the page of a named route as an entry of the page table that opens by its address. An
 * edition that has its own page for an address declares it again, in place of the first.
 */
export function installPage(name: string, builder: PageBuilder): void {
  if (titleOf(name) === undefined) throw new Error(`no route is named "${name}"`);
  replacePage<unknown, undefined>({
    name,
    address: true,
    build: ({ args }) => builder(args),
    checkArgs: name === CARDS_ROUTE ? cardsArgs : undefined,
  });
}

/**
 * As `installPage`, with the page's code fetched when it first opens (the loading state till then).
 * Code that brings the entry's controller has it made then, and registered while the page is open.
 */
export function installLazyPage<C>(
  name: string,
  load: () => Promise<PageBuilder | LoadedPage<unknown, C>>,
  life: Pick<PageSpec<unknown, C>, 'onOpen' | 'onClose'> = {},
): void {
  if (titleOf(name) === undefined) throw new Error(`no route is named "${name}"`);
  replacePage<unknown, C>({
    ...life,
    name,
    address: true,
    register: true,
    load: async () => {
      const page = await load();
      return typeof page === 'function' ? ({ args }) => page(args) : page;
    },
    checkArgs: name === CARDS_ROUTE ? cardsArgs : undefined,
  });
}

function cardsArgs(args: unknown): unknown {
  if (!Array.isArray(args)) throw new Error('"/cards" needs the list of words to show');
  return args;
}

const hasPage = (name: string): boolean => findPage(name)?.address === true;

/** The route table. Any name outside it, and "/cards" without its list of words, is a programming error. */
export function routeFactory(name: string, args: unknown): RouteRequest {
  if (name === HOME_ROUTE) return pageRequest(homePage, undefined);
  const title = titleOf(name);
  if (title === undefined) throw new Error(`no route is named "${name}"`);
  if (name === CARDS_ROUTE) cardsArgs(args);
  const request = namedPageRequest(name, args);
  if (!request) throw new Error(`the page "${name}" not installed`);
  return request;
}

/** Every name the table resolves, with the exercise routes. */
export function allRouteNames(): string[] {
  return [...ROUTE_NAMES, ...Object.keys(EXERCISE_ROUTE_TITLES)];
}

/** The named routes whose page is not installed (the composition test). */
export function uninstalledRoutes(): string[] {
  return allRouteNames().filter((name) => name !== HOME_ROUTE && !hasPage(name));
}

/**
 * The stack an address opens: the home, and above it the named page of the address. An address
 * cannot carry the words of "/cards", so it opens the home alone, as does any unknown address.
 */
export function initialRoutes(pathname: string): RouteRequest[] {
  const home = routeFactory(HOME_ROUTE, undefined);
  const name = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  if (name === HOME_ROUTE || name === CARDS_ROUTE || !ROUTE_NAMES.includes(name)) return [home];
  return [home, routeFactory(name, undefined)];
}
