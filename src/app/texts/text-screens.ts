import table from './text-screens.json';

/** The side-menu groups that hold text screens. */
export type TextMenuGroup = 'Hizib' | 'Wirid Harian' | 'Doa-doa Pilihan';

/**
 * One row of the table of text screens (`text-screens.json`), the one place
 * outside its folder where a text screen is named. The route table, the side
 * menu, the names of the reading-sequence buttons and the tests all read it.
 */
export interface TextScreenRow {
  /** Route path without the slash; also the folder, the file names and the element name ("app-" and the route). */
  route: string;
  /** The folder under src/app/texts/ that holds the screen's own folder. */
  folder: 'main' | 'hizib' | 'daily' | 'selected';
  /** Side-menu label; absent for a screen that no menu entry reaches. */
  menu?: string;
  /** Side-menu group; absent for a top-level entry. */
  group?: TextMenuGroup;
}

/** Every text screen, in side-menu order (the screens without an entry last). */
export const TEXT_SCREENS: readonly TextScreenRow[] = table as TextScreenRow[];

/** The class names a screen's route gives: "yasin-fadhilah" -> "YasinFadhilah". */
export function screenName(route: string): string {
  return route
    .split('-')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join('');
}

/** The page module a route loads: "yasin-fadhilah" -> "YasinFadhilahPageModule". */
export function pageModuleName(route: string): string {
  return `${screenName(route)}PageModule`;
}
