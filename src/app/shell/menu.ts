import { TEXT_SCREENS } from '../texts/text-screens';

export interface MenuLink {
  title: string;
  url: string;
}

/**
 * The type does not force a choice between url and children, so the link and group helpers keep
 * that rule: each sets exactly one of the two.
 */
export interface MenuEntry {
  title: string;
  url?: string;
  /**
   * Present on links as well, where it starts false and there are no children to open.
   */
  open: boolean;
  children?: MenuLink[];
}

const link = (title: string, url: string): MenuEntry => ({ title, url, open: false });
/**
 * Leaves url out, so a group has no path to go to. The children array is stored as given, not
 * copied, which is fine while each call passes a new literal.
 */
const group = (title: string, children: MenuLink[]): MenuEntry => ({ title, open: false, children });

/** The text screens' entries, from their table: top-level links and groups, in its order. */
function textEntries(): MenuEntry[] {
  const out: MenuEntry[] = [];
  for (const { route, menu, group: name } of TEXT_SCREENS) {
    if (!menu) continue;
    if (!name) {
      out.push(link(menu, `/${route}`));
      continue;
    }
    const entry = { title: menu, url: `/${route}` };
    const open = out.find((e) => e.title === name && e.children);
    if (open?.children) open.children.push(entry);
    else out.push(group(name, [entry]));
  }
  return out;
}

/** The side menu, built afresh at every launch (groups start closed). */
export function buildMenu(): MenuEntry[] {
  return [
    link('Home', '/home'),
    link('Kiblat', '/qiblat'),
    link('Solat', '/solatOffline'),
    link('Quran', '/quran'),
    ...textEntries(),
    link('Setting', '/setting'),
  ];
}
