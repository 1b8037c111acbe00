/*
 * Renders the text screens' frame inside small host screens and reads the resulting DOM. Both
 * hosts extend TranslatedTextScreen, so the reading size and the translation flag travel from the
 * shared service and the base class through the frame's inputs, and a press on the toggle comes
 * back as an event. The first suite lets deferred work finish before its tests look. The second
 * puts a queue in place of NEXT_SLICE, so a long text stays partly drawn until a test runs the
 * next slice; there the order of queue runs and change detections is part of what is tested.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CommonService } from '../../../shell/common.service';
import { fakePlatform, settle } from '../../../testing/fakes';
import { NO_WORDING, TextContent } from './content';
import { NEXT_SLICE } from './next-slice';
import { TextFrameModule } from './text-frame.module';
import { TextPageComponent } from './text-page.component';
import { TranslatedTextScreen } from './text-screen';

/**
 * The sequence is listed as prev, next, jump, which is not the order the row shows, so the row
 * test sees orderSeq at work. One block of the three is a translation: enough for the toggle to be
 * offered.
 */
const content: TextContent = {
  route: 'sample',
  title: 'الصلوت',
  blocks: [
    { tag: 'div', cls: 'heading', src: 's', c: ['\uFDFD'] },
    { tag: 'p', src: 's', c: ['نص'] },
    { tag: 'p', cls: 'terjemah', tr: true, c: ['Terjemahan'] },
  ],
  seq: [
    { kind: 'prev', to: '/solawat' },
    { kind: 'next', to: '/yasin' },
    { kind: 'jump', to: '/yasin-fadhilah' },
  ],
};

// A screen as every toggle screen is made: the shared base and the frame.
@Component({
  template: `<app-text-page [content]="content" [fontSize]="fontSize" [toggle]="true" [showTr]="isTerjemah" (toggled)="toggleTerjemah()"></app-text-page>`,
  standalone: false,
})
class SamplePage extends TranslatedTextScreen {
  /**
   * The right-hand side is the constant above: a bare name in a field initializer never means the
   * field itself, which would need `this`.
   */
  content = content;
}

/**
 * Stands behind the wildcard route, so a sequence button's navigation finds a match; the router
 * rejects a path that no route matches.
 */
@Component({ template: '', standalone: false })
class Blank {}

@NgModule({ declarations: [SamplePage, Blank], imports: [TextFrameModule] })
class SampleModule {}

describe('text page frame', () => {
  let fixture: ComponentFixture<SamplePage>;
  let el: HTMLElement;

  beforeEach(async () => {
    const { providers } = fakePlatform();
    TestBed.configureTestingModule({
      imports: [SampleModule],
      providers: [
        ...providers,
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: '**', component: Blank }]),
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fixture = TestBed.createComponent(SamplePage);
    fixture.detectChanges();
    // The header's buttons come in a task after the first change detection, and the tests query
    // them straight away, so they have to be in place here.
    await settle();
    el = fixture.nativeElement;
  });

  it('lays out the header: menu button, title, toggle, smaller and larger text', () => {
    const end = el.querySelector('ion-buttons[slot="end"]')!;
    const icons = Array.from(end.querySelectorAll('ion-icon')).map((i) => i.getAttribute('name'));
    // The toggle stands although translations are hidden: offersToggle asks whether the blocks
    // hold one, not whether showTr is set.
    expect(icons).toEqual(['newspaper-outline', 'remove-circle-outline', 'add-circle-outline']);
    expect(el.querySelector('ion-buttons[slot="start"] ion-menu-button')).not.toBeNull();
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('الصلوت');
  });

  it('puts the heading first and the sequence row last, jump, next, previous', () => {
    const container = el.querySelector('.arabicContent')!;
    expect(container.getAttribute('dir')).toBe('rtl');
    expect(container.firstElementChild!.className).toBe('heading');
    const row = container.lastElementChild!;
    expect(row.className).toBe('seq-row');
    const buttons = Array.from(row.querySelectorAll('ion-button'));
    expect(buttons.map((b) => b.getAttribute('data-to'))).toEqual(['/yasin-fadhilah', '/yasin', '/solawat']);
    expect(buttons.map((b) => b.querySelector('ion-icon')!.getAttribute('name'))).toEqual([
      'play-forward-circle-outline',
      'play-skip-forward-circle-outline',
      'play-skip-back-circle-outline',
    ]);
    expect(buttons[0].getAttribute('color')).toBe('warning');
  });

  it('follows the reading size in rem and the size buttons change it for every screen', async () => {
    const common = TestBed.inject(CommonService);
    const ionContent = () => el.querySelector('ion-content') as HTMLElement;
    expect(ionContent().style.fontSize).toBe('1rem');
    (el.querySelector('ion-button.size-up') as HTMLElement).click();
    (el.querySelector('ion-button.size-up') as HTMLElement).click();
    fixture.detectChanges();
    // Each press up multiplies by 1.1, so 1 becomes 1.1 and then 1.21, and one press down leads
    // back to 1.1. In floating point 1.1 * 1.1 is 1.2100000000000002, hence the comparison to 12
    // places.
    expect(common.fontSize.value).toBeCloseTo(1.21, 12);
    expect(parseFloat(ionContent().style.fontSize)).toBeCloseTo(1.21, 12);
    (el.querySelector('ion-button.size-down') as HTMLElement).click();
    fixture.detectChanges();
    expect(parseFloat(ionContent().style.fontSize)).toBeCloseTo(1.1, 12);
  });

  it('stops following the reading size when the screen is destroyed', () => {
    const common = TestBed.inject(CommonService);
    const page = fixture.componentInstance;
    common.increaseFontSize();
    expect(page.fontSize).toBeCloseTo(1.1, 12);
    // Destroying the screen ends its subscription, while the instance stays readable. Were it
    // still following, the next increase would give 1.21 instead of leaving 1.1.
    fixture.destroy();
    common.increaseFontSize();
    expect(page.fontSize).toBeCloseTo(1.1, 12);
  });

  it('offers no toggle when the text holds no translation, and says once where the wording is missing', () => {
    const page = fixture.componentInstance;
    // A new array is needed here: the frame remembers whether there are translations by the
    // identity of the block array, so changing the old one in place would leave the toggle
    // standing.
    page.content = { ...content, blocks: [content.blocks[0], { tag: 'p', missing: true }] };
    // set from outside the screen's own events: without zone.js nothing else tells Angular
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(el.querySelector('ion-button.toggle-tr')).toBeNull();
    const line = el.querySelectorAll('.arabicContent > p.no-wording');
    expect(Array.from(line, (l) => [l.textContent, l.getAttribute('lang'), l.getAttribute('dir')])).toEqual([
      [NO_WORDING, 'ms', 'ltr'],
    ]);
  });

  it('toggles all translations and a sequence button navigates', async () => {
    const toggle = el.querySelector('ion-button.toggle-tr') as HTMLElement;
    // Hidden translations are not in the DOM at all, so counting elements is enough and no style
    // has to be checked.
    expect(el.querySelectorAll('.terjemah').length).toBe(0);
    toggle.click();
    fixture.detectChanges();
    expect(el.querySelectorAll('.terjemah').length).toBe(1);
    toggle.click();
    fixture.detectChanges();
    expect(el.querySelectorAll('.terjemah').length).toBe(0);
    const router = TestBed.inject(Router);
    (el.querySelector('.seq-row ion-button[data-to="/yasin"]') as HTMLElement).click();
    await settle();
    expect(router.url).toBe('/yasin');
  });
});

describe('text page frame with a long text', () => {
  // About three times what fills the test page's window at once.
  const para = (i: number) => ({ tag: 'p' as const, id: `s${i}`, c: [`${i} ` + 'نص '.repeat(200)] });
  // Thirty sections of two blocks each, 60 in all: a paragraph with an id from s0 to s29 and a
  // translation without one.
  const long: TextContent = {
    route: 'long',
    title: 'Long',
    blocks: Array.from({ length: 30 }, (_, i) => [para(i), { tag: 'p' as const, cls: 'terjemah', tr: true, c: [`Terjemahan ${i}`] }]).flat(),
    seq: [{ kind: 'next', to: '/yasin' }],
  };

  @Component({
    template: `<app-text-page [content]="content" [blocks]="blocks" [fontSize]="fontSize" [toggle]="true" [showTr]="isTerjemah" (toggled)="toggleTerjemah()"></app-text-page>`,
    standalone: false,
  })
  class LongPage extends TranslatedTextScreen {
    content = long;
    /**
     * Unset at first, so the frame falls back on content.blocks; a test assigns it to give the
     * frame new blocks while the screen stands.
     */
    blocks?: TextContent['blocks'];
  }

  @NgModule({ declarations: [LongPage], imports: [TextFrameModule] })
  class LongModule {}

  let queued: (() => void)[];
  let fixture: ComponentFixture<LongPage>;
  let el: HTMLElement;
  // Lists sections, not blocks: translations have no id and do not match.
  const drawnIds = () => Array.from(el.querySelectorAll('.arabicContent > p[id]'), (p) => p.id);
  const runQueued = () => {
    // The length is read anew on each turn, so slices queued by a running slice are run too.
    while (queued.length) queued.shift()!();
  };

  // Nothing is awaited and no queued slice is run here, so each test starts with the first part
  // drawn and the rest waiting. The header's buttons hang on the same token and wait in the queue
  // as well.
  beforeEach(() => {
    queued = [];
    const { providers } = fakePlatform();
    TestBed.configureTestingModule({
      imports: [LongModule],
      providers: [
        ...providers,
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: NEXT_SLICE, useValue: (run: () => void) => queued.push(run) },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fixture = TestBed.createComponent(LongPage);
    fixture.detectChanges();
    el = fixture.nativeElement;
  });

  it('draws a screenful at once and appends the rest, a blank keeping the row below out of view until the end', () => {
    const first = drawnIds();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(30);
    const spacer = el.querySelector('.arabicContent > .text-pending') as HTMLElement;
    expect(spacer.style.height).toBe('100vh');
    expect(spacer.nextElementSibling!.className).toBe('seq-row');
    // Kept to show at the end, by identity, that later slices append and do not build the first
    // section again.
    const firstEl = el.querySelector('#s0');
    let steps = 0;
    // Slices are run one at a time, not through runQueued, to check after each that the part drawn
    // first is unchanged.
    while (queued.length) {
      queued.shift()!();
      steps++;
      expect(drawnIds().slice(0, first.length)).toEqual(first);
    }
    expect(steps).toBeGreaterThan(1);
    expect(drawnIds()).toEqual(Array.from({ length: 30 }, (_, i) => `s${i}`));
    expect(el.querySelector('#s0')).toBe(firstEl);
    expect(el.querySelector('.text-pending')).toBeNull();
    expect(el.querySelector('.arabicContent')!.lastElementChild!.className).toBe('seq-row');
  });

  it('draws at once what fills a screen at a smaller reading size', () => {
    const atOne = drawnIds().length;
    const common = TestBed.inject(CommonService);
    for (let i = 0; i < 6; i++) common.decreaseFontSize();
    // Same blocks in a new array: Angular passes an input on only when the bound value differs by
    // identity, so the copy is what sets off a new drawing, now at the smaller size.
    fixture.componentInstance.blocks = [...long.blocks];
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(drawnIds().length).toBeGreaterThan(atOne);
  });

  it('new blocks on a shown screen: drawn in halves until the drawn part reaches past the window', () => {
    const atCreation = drawnIds().length;
    runQueued();
    const page = fixture.componentInstance;
    const redrawn = (top: number) => {
      // The drawing measures during detectChanges, so the edge is faked just around that call: top
      // 0 lies inside the window, 10,000 far below it. The sections are counted before the queue
      // runs, since afterwards there would be 30 in both cases.
      const edge = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top, height: 768 } as DOMRect);
      page.blocks = [...long.blocks];
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      edge.mockRestore();
      const n = drawnIds().length;
      runQueued();
      return n;
    };
    // still inside the window: both halves, as much as at creation
    expect(redrawn(0)).toBe(atCreation);
    // past its bottom after the first half
    const half = redrawn(10_000);
    expect(half).toBeLessThan(atCreation);
    // Half is rounded down: with 9 sections at creation, any number from 4 to 8 would pass.
    expect(half).toBeGreaterThanOrEqual(Math.floor(atCreation / 2));
  });

  it('shows the translations drawn after the toggle was pressed', () => {
    // the header's buttons come first, while the text is still being drawn
    queued.shift()!();
    fixture.detectChanges();
    // Guards the premise: if no text were pending, the toggle would act on a finished drawing and
    // the case in the test's name would not occur.
    expect(el.querySelector('.text-pending')).not.toBeNull();
    (el.querySelector('ion-button.toggle-tr') as HTMLElement).click();
    fixture.detectChanges();
    runQueued();
    expect(el.querySelectorAll('.terjemah').length).toBe(30);
    (el.querySelector('ion-button.toggle-tr') as HTMLElement).click();
    fixture.detectChanges();
    expect(el.querySelectorAll('.terjemah').length).toBe(0);
  });

  it('new blocks while drawing: the earlier drawing stops and the new one is drawn alone', () => {
    // Slices of the first drawing are still in the queue, so runQueued calls them too; none of
    // them may add a section of the old text.
    fixture.componentInstance.blocks = [para(99)];
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    runQueued();
    expect(drawnIds()).toEqual(['s99']);
    expect(el.querySelector('.text-pending')).toBeNull();
  });

  it('a jump to a section not drawn yet waits for it; one to no section resolves false', async () => {
    const frame = fixture.debugElement.query(By.directive(TextPageComponent)).componentInstance as TextPageComponent;
    expect(el.querySelector('#s29')).toBeNull();
    const scroller = { getBoundingClientRect: () => ({ top: 0 }), scrollTop: 0 };
    const content = { getScrollElement: async () => scroller, scrollToPoint: vi.fn(async () => undefined) };
    (frame as unknown as { ionContent: unknown }).ionContent = content;
    // Left unawaited: scrollToAnchor waits for the end of the drawing, which comes only with
    // runQueued below, so awaiting it here would never end.
    const jump = frame.scrollToAnchor('s29', 0, 0);
    await settle();
    expect(content.scrollToPoint).not.toHaveBeenCalled();
    runQueued();
    expect(await jump).toBe(true);
    expect(content.scrollToPoint).toHaveBeenCalledTimes(1);
    expect(await frame.scrollToAnchor('nowhere')).toBe(false);
  });

  it('a screen that goes while drawing leaves nothing to draw', () => {
    // The queue outlives the screen, so its slices are still called afterwards and have to cope
    // with a view that is gone.
    fixture.destroy();
    expect(() => runQueued()).not.toThrow();
  });
});
