// Every text screen as its route creates it: the header title against the
// titles the screens must show (kept apart from the content files, so a wrong
// title in a content file fails), and the reading size, which a screen follows
// while shown and stops following once it is destroyed.
import { renderScreen } from './main/frame/testing';
import expectedTitles from './expected-titles.json';
import { TEXT_SCREENS } from './text-screens.testing';

const TITLES = expectedTitles as Record<string, string>;
// Screens whose title is checked where it is built: from another screen's title, or centred.
const NOT_IN_TABLE = ['doa-khatam-quran', 'hznasrkubrojilani'];

describe('text screens', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('every screen with a text frame has its expected title listed', () => {
    const listed = Object.keys(TITLES);
    expect([...listed, ...NOT_IN_TABLE].sort()).toEqual(Object.keys(TEXT_SCREENS).sort());
  });

  it.each(Object.entries(TITLES))('%s shows its title exactly', (route, title) => {
    const { el } = renderScreen(TEXT_SCREENS[route].page, TEXT_SCREENS[route].module);
    expect(el.querySelector('ion-title')?.textContent).toBe(title);
  });

  const following = Object.entries(TEXT_SCREENS).filter(([route]) => !['qasidah', 'tazkiyahnufus'].includes(route));

  it.each(following)('%s follows the reading size while shown, and stops once destroyed', (_route, screen) => {
    const r = renderScreen(screen.page, screen.module);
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
