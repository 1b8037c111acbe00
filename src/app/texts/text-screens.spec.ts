// Every text screen of the table as its route creates it: its names (page,
// module and element, all from the route), the header title its content
// gives (tools/test/texts-content.test.mjs holds that title against the
// screen's transcription in data/texts), and the reading size, which a screen
// follows while shown and stops following once it is destroyed.
import { ROUTES } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { CommonService } from '../shell/common.service';
import { fakePlatform } from '../testing/fakes';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideRouter } from '@angular/router';
import { By } from '@angular/platform-browser';
import { NO_WORDING, TextContent, TextNode } from './main/frame/content';
import { TranslatedTextScreen } from './main/frame/text-screen';
import { drawnAtOnce, renderScreen } from './main/frame/testing';
import { TextPageComponent } from './main/frame/text-page.component';
import { TEXT_SCREENS } from './text-screens';
import { loadTextScreens, textScreen } from './text-screens.testing';

// The title-only placeholders: no text frame, their route as the title.
// The screens with the translation toggle.
const TOGGLE_SCREENS = ['alattas', 'alhaddad', 'angin-ahmar', 'mughni', 'solawat2', 'solawatbasyairilkhairat', 'yasin-fadhilah'];
// Of them, those whose shipped text holds a translation today (Angin Ahmar's and
// Hizib Mughni's have none yet: their toggle is not offered).
const TRANSLATED_NOW = ['alattas', 'alhaddad', 'solawat2', 'solawatbasyairilkhairat', 'yasin-fadhilah'];
// Two Arabic paragraphs, each with its translation.
const TRANSLATED: TextNode[] = [
  { tag: 'p', c: ['نص ١'] },
  { tag: 'p', cls: 'terjemah', tr: true, c: ['Terjemahan satu'] },
  { tag: 'p', c: ['نص ٢'] },
  { tag: 'p', cls: 'terjemah', tr: true, c: ['Terjemahan dua'] },
];

/** Every text-content node of a tree, depth first. */
function nodes(list: TextNode[] | undefined): Exclude<TextNode, string>[] {
  return (list ?? []).flatMap((n) => (typeof n === 'string' ? [] : [n, ...nodes(n.c)]));
}

/** The content file a screen ships, read apart from the screen. */
async function shippedContent(folder: string, route: string): Promise<TextContent> {
  const file = (await import(`./${folder}/${route}/${route}.content.json`)) as { default: TextContent };
  return file.default;
}

/** The screen's content as its frame shows it (none on the placeholders). */
function frameContent(r: ReturnType<typeof renderScreen>): TextContent | undefined {
  return r.fixture.debugElement.query(By.directive(TextPageComponent))?.componentInstance.content;
}

const PLACEHOLDERS = ['qasidah', 'tazkiyahnufus'];
const routes = TEXT_SCREENS.map((s) => s.route);

describe('text screens', () => {
  beforeAll(loadTextScreens);

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it.each(routes)('%s: element "app-<route>", and a module whose one route is the empty path to its page', (route) => {
    const { page, module } = textScreen(route);
    renderScreen(page, module);
    expect((page as unknown as { ɵcmp: { selectors: string[][] } }).ɵcmp.selectors).toEqual([[`app-${route}`]]);
    const own = TestBed.inject(ROUTES).flat();
    expect(own).toEqual([{ path: '', component: page }]);
  });

  it.each(routes)('%s shows its title exactly: the one its content file gives, the route on a placeholder', async (route) => {
    const { page, module, folder } = textScreen(route);
    const r = renderScreen(page, module);
    const title = r.el.querySelector('ion-title')?.textContent;
    const expected = PLACEHOLDERS.includes(route) ? route : (await shippedContent(folder, route)).title;
    expect(expected.trim()).not.toBe('');
    expect(title).toBe(expected);
    expect(!frameContent(r)).toBe(PLACEHOLDERS.includes(route));
  });

  const following = routes.filter((route) => !PLACEHOLDERS.includes(route));

  it.each(following)('%s follows the reading size while shown, and stops once destroyed', (route) => {
    const r = renderScreen(textScreen(route).page, textScreen(route).module);
    const page = r.page as { fontSize: number };
    const content = () => r.el.querySelector<HTMLElement>('ion-content')!;
    r.common.increaseFontSize();
    r.fixture.detectChanges();
    expect(page.fontSize).toBeCloseTo(1.1, 12);
    expect(parseFloat(content().style.fontSize)).toBeCloseTo(1.1, 12);
    r.fixture.destroy();
    r.common.increaseFontSize();
    expect(page.fontSize).toBeCloseTo(1.1, 12);
  });

  it('the screens with the translation toggle are the seven that have one', () => {
    expect(routes.filter((route) => textScreen(route).page.prototype instanceof TranslatedTextScreen).sort()).toEqual(TOGGLE_SCREENS);
  });

  /**
   * Creates a toggle screen with `blocks` in place of its own text, handed in
   * through the field its frame shows (the screen's own text may have no
   * translation yet).
   */
  function withBlocks(route: string, blocks: TextNode[]) {
    const { page, module } = textScreen(route);
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [module],
      providers: [...fakePlatform().providers, provideIonicAngular(), provideRouter([]), drawnAtOnce],
    });
    TestBed.inject(CommonService);
    const fixture = TestBed.createComponent(page);
    const screen = fixture.componentInstance as Record<string, unknown>;
    const field = Object.keys(screen).find((k) => (screen[k] as TextContent | undefined)?.blocks !== undefined);
    expect(field).toBeDefined();
    screen[field!] = { ...(screen[field!] as TextContent), blocks };
    // (a screen that shapes its blocks at run time hands them to the frame apart)
    if (Array.isArray(screen['blocks'])) screen['blocks'] = blocks;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      toggle: () => el.querySelector<HTMLElement>('ion-button.toggle-tr'),
      shown: () => Array.from(el.querySelectorAll('.arabicContent .terjemah')).map((p) => p.textContent),
    };
  }

  it.each(TOGGLE_SCREENS)('%s: with translations its toggle stands, shows them all at once, hides them again, and starts hidden on the next opening', (route) => {
    const s = withBlocks(route, TRANSLATED);
    expect(s.toggle()).not.toBeNull();
    expect(s.shown()).toEqual([]);
    s.toggle()!.click();
    s.fixture.detectChanges();
    expect(s.shown()).toEqual(['Terjemahan satu', 'Terjemahan dua']);
    s.toggle()!.click();
    s.fixture.detectChanges();
    expect(s.shown()).toEqual([]);
    s.toggle()!.click();
    s.fixture.detectChanges();
    s.fixture.destroy();
    const again = withBlocks(route, TRANSLATED);
    expect(again.shown()).toEqual([]);
  });

  it.each(TOGGLE_SCREENS)('%s: without a translation to show (none, or only left-out ones) it has no toggle', (route) => {
    const untranslated: TextNode[] = [
      { tag: 'p', c: ['نص ١'] },
      { tag: 'p', cls: 'terjemah', tr: true, omit: 'its translation' },
      { tag: 'div', c: [{ tag: 'p', c: ['نص ٢'] }] },
    ];
    expect(withBlocks(route, untranslated).toggle()).toBeNull();
  });

  it.each(following)('%s offers its toggle only where its shipped text has a translation, and says once where its wording is missing', (route) => {
    const r = renderScreen(textScreen(route).page, textScreen(route).module);
    const content = frameContent(r)!;
    const toggle = r.el.querySelector('ion-button.toggle-tr');
    expect(!!toggle).toBe(TRANSLATED_NOW.includes(route));
    const lines = Array.from(r.root.querySelectorAll('.no-wording'));
    expect(lines.length).toBe(nodes(content.blocks).filter((n) => n.missing).length);
    for (const line of lines) {
      expect(line.textContent).toBe(NO_WORDING);
      expect(line.getAttribute('dir')).toBe('ltr');
      expect(line.closest('[lang]')?.getAttribute('lang')).toBe('ms');
    }
  });
});
