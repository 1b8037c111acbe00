// Every text screen of the table as its route creates it: its names (page,
// module and element, all from the route), the header title its content
// gives (tools/test/texts-content.test.mjs holds that title against the
// screen's transcription in data/texts), and the reading size, which a screen
// follows while shown and stops following once it is destroyed.
import { ROUTES } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TextContent } from './main/frame/content';
import { renderScreen } from './main/frame/testing';
import { TextPageComponent } from './main/frame/text-page.component';
import { TEXT_SCREENS } from './text-screens';
import { loadTextScreens, textScreen } from './text-screens.testing';

// The title-only placeholders: no text frame, their route as the title.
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

  it.each(routes)('%s shows its title exactly', (route) => {
    const { page, module } = textScreen(route);
    const r = renderScreen(page, module);
    const title = r.el.querySelector('ion-title')?.textContent;
    const content = r.fixture.debugElement.query(By.directive(TextPageComponent))?.componentInstance.content as TextContent | undefined;
    expect(title).toBe(content?.title ?? route);
    expect(!content).toBe(PLACEHOLDERS.includes(route));
    expect(title?.trim()).not.toBe('');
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
});
