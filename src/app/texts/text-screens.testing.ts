// Every text screen of the table, with its page class and module, for the
// tests that render screens the way the app does. The classes are loaded the
// way the route table loads a screen, by the names its route gives: call
// `loadTextScreens` in a `beforeAll` of the spec, then look them up.
import { Type } from '@angular/core';
import { renderScreen } from './main/frame/testing';
import { pageModuleName, screenName, TEXT_SCREENS, TextScreenRow } from './text-screens';

export interface ScreenEntry extends TextScreenRow {
  /**
   * The component class to create. Type<unknown> accepts any page class, with or without the
   * TextScreen base, so a test that reads a member such as `fontSize` has to cast the instance
   * first.
   */
  page: Type<unknown>;
  /**
   * The NgModule for the page. It has to be the one that belongs to `page`: with another screen's
   * module the types would still fit, since both are Type<unknown>, but the page's template would
   * lose its imports.
   */
  module: Type<unknown>;
}

const loaded = new Map<string, ScreenEntry>();

/** Loads every screen's page and module; fails on a screen whose files or classes are not named after its route. */
export async function loadTextScreens(): Promise<Map<string, ScreenEntry>> {
  if (loaded.size === TEXT_SCREENS.length) return loaded;
  await Promise.all(
    TEXT_SCREENS.map(async (row) => {
      const { route, folder } = row;
      const [p, m] = await Promise.all([
        import(`./${folder}/${route}/${route}.page.ts`) as Promise<Record<string, Type<unknown>>>,
        import(`./${folder}/${route}/${route}.module.ts`) as Promise<Record<string, Type<unknown>>>,
      ]);
      const page = p[`${screenName(route)}Page`];
      const module = m[pageModuleName(route)];
      if (!page || !module) throw new Error(`${route}: no ${screenName(route)}Page or ${pageModuleName(route)}`);
      loaded.set(route, { ...row, page, module });
    }),
  );
  return loaded;
}

/** A loaded screen by route. */
export function textScreen(route: string): ScreenEntry {
  const e = loaded.get(route);
  if (!e) throw new Error(loaded.size ? `no text screen ${route}` : 'call loadTextScreens() in a beforeAll first');
  return e;
}

/**
 * Renders a screen through its page, the frame and the block directive, as
 * the app does, for the structure tests: the lines that say where wording is
 * not there yet are taken out of the text and handed back as `missing` (the
 * structure tables describe the text; text-screens.spec.ts checks the lines).
 */
export function renderContent(content: { route?: string }, opts: { reverse?: boolean; showTr?: boolean } = {}) {
  const e = textScreen(content.route ?? '');
  const r = renderScreen(e.page, e.module, opts);
  if (opts.showTr) r.toggle(true);
  const missing = Array.from(r.root.querySelectorAll('.no-wording'));
  missing.forEach((m) => m.remove());
  return { ...r, missing };
}
