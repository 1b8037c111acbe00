/*
 * Checks the bearing arithmetic, the marker's tolerance and how `QiblatPage` handles position
 * fixes, compass readings and the compass permission. The page is built as a plain object without
 * its template, so the tests call its lifecycle hooks by hand. The fakes play the device: a fix or
 * failure is set before the page asks for it, and `emit` delivers a compass reading. Results that
 * arrive through promises are read only after `settle`.
 */
import { TestBed } from '@angular/core/testing';
import { CompassPermission, CompassService } from '../../platform/compass';
import { PositionService } from '../../platform/position';
import { FakeCompass, fakePlatform, FakePosition, settle } from '../../testing/fakes';
import { angleMatches, calcDegreeToPoint, KAABA, NO_POSITION, qiblaBearing, QiblatPage } from './qiblat.page';

function setup(answers: CompassPermission[] = ['absent']) {
  const { fakes, providers } = fakePlatform();
  const position = new FakePosition();
  const compass = new FakeCompass();
  // Set before the page is built, because its constructor requests the permission straight away.
  // The list holds one answer per request, in order.
  compass.answers = answers;
  TestBed.configureTestingModule({
    providers: [...providers, { provide: PositionService, useValue: position }, { provide: CompassService, useValue: compass }],
  });
  // The page's fields call `inject`, which works only inside an injection context.
  const page = TestBed.runInInjectionContext(() => new QiblatPage());
  return { page, position, compass, fakes };
}

describe('qibla bearing', () => {
  it.each([
    // [where, expected bearing, latitude, longitude]
    ['3 N, 101 E', 293, 3, 101],
    ['0, 0', 59, 0, 0],
    ['4 S, 39 E', 2, -4, 39],
    ['due south of the Kaaba', 0, 10, KAABA.longitude],
    ['due north of the Kaaba', 180, 40, KAABA.longitude],
  ])('from %s is %i degrees', (_l, expected, lat, lon) => {
    expect(qiblaBearing(lat, lon)).toBe(expected);
    // `Math.round` gives -0 for a small negative angle; `roundHalfUp` turns that into plain 0.
    expect(Object.is(qiblaBearing(lat, lon), -0)).toBe(false);
  });

  // `qiblaBearing` adds 360 only to negative results: -67 becomes 293, while 2 stays as it is.
  it('gives negative bearings before they are turned into 0 to 359', () => {
    expect(calcDegreeToPoint(3, 101)).toBe(-67);
    expect(calcDegreeToPoint(-4, 39)).toBe(2);
  });
});

describe('qibla marker', () => {
  // The difference is rounded to whole degrees and must stay below 3, so the edge lies at 2.5.
  // Heading 290.6 is 2.4 from 293, rounds to 2 and lights; 290.5 is 2.5 away, rounds to 3 and
  // stays dark. Across north, 359.6 and 2 differ by 357.6, which is 2.4 the other way round.
  it.each([
    [293, 290.6, true],
    [293, 295.4, true],
    [293, 290.5, false],
    [293, 295.5, false],
    [293, 293, true],
    [2, 0, true],
    [2, 359.6, true],
    [2, 359.5, false],
    [358, 0.4, true],
    [358, 0.5, false],
    [0, 359.9, true],
    [180, 0, false],
  ])('bearing %i with heading %d lit: %s', (kiblat, heading, lit) => {
    expect(angleMatches(heading, kiblat)).toBe(lit);
  });

  it('stays dark without a bearing', () => {
    // Heading 0 is the telling case: null counts as 0 in arithmetic, so without the early return
    // the difference would be 0 and the marker would light.
    expect(angleMatches(0, null)).toBe(false);
  });
});

describe('QiblatPage', () => {
  it('shows the bearing and the notice after the fix of entering', async () => {
    const s = setup();
    s.position.fix = { latitude: 3, longitude: 101 };
    s.page.ionViewDidEnter();
    // `getPos` clears the old values before its first await, so they are gone as soon as the hook
    // returns.
    expect([s.page.latitude, s.page.longitude, s.page.heading]).toEqual([null, null, null]);
    await settle();
    expect([s.page.latitude, s.page.longitude, s.page.kiblat]).toEqual([3, 101, 293]);
    expect(s.position.currentCalls).toEqual([{}]);
    expect(s.fakes.toasts.shown).toEqual([
      { message: 'pusing-pusingkan telefon hingga arah kompas sama dengan arah kiblat', color: 'success', duration: 5000 },
    ]);
  });

  it.each([
    ['the plugin says it was denied', new Error('User denied Geolocation'), 'refused'],
    ['the browser refused it (code 1)', { code: 1, message: 'User denied' }, 'refused'],
    ['the position is unavailable (code 2)', { code: 2, message: 'Position unavailable' }, 'not-found'],
    ['the fix timed out (code 3)', { code: 3, message: 'Timeout expired' }, 'not-found'],
    ['the plugin found location services off', new Error('location disabled'), 'not-found'],
  ])('without a fix (%s) says why, shows no bearing and keeps the marker dark', async (_l, failure, why) => {
    const s = setup();
    s.position.fix = null;
    s.position.failure = failure;
    s.page.ionViewDidEnter();
    await settle();
    // A reading still arrives without a fix; it must not light the marker while the bearing is
    // null.
    s.compass.emit(0);
    expect([s.page.latitude, s.page.longitude, s.page.kiblat, s.page.opacityVal]).toEqual([null, null, null, '0']);
    expect(s.page.noPosition).toBe(why);
    expect(s.page.noPositionText).toBe(NO_POSITION[why as keyof typeof NO_POSITION]);
    expect(s.fakes.toasts.shown).toEqual([]);
  });

  it('after a failed first fix, the first fix of the watch gives the bearing; later ones keep it', async () => {
    const s = setup();
    s.position.fix = null;
    s.page.ionViewDidEnter();
    await settle();
    expect(s.page.noPosition).toBe('refused');
    s.page.reload_gps();
    await settle();
    const watch = s.position.watches.get('watch-1')!;
    watch.onFix({ latitude: 3, longitude: 101 });
    expect([s.page.kiblat, s.page.noPosition]).toEqual([293, null]);
    // This position alone would give a bearing of 2, but `kiblat` is already set, so only the
    // coordinates move.
    watch.onFix({ latitude: -4, longitude: 39 });
    expect([s.page.latitude, s.page.kiblat]).toEqual([-4, 293]);
  });

  it('rounds the heading to a tenth, turns the card and lights the marker from compass readings only', async () => {
    const s = setup();
    s.compass.emit(290.04);
    expect(s.page.heading).toBe(290);
    expect(s.page.opacityVal).toBe('0'); // no bearing yet
    s.position.fix = { latitude: 3, longitude: 101 };
    s.page.ionViewDidEnter();
    await settle();
    // The marker is worked out only in `onHeading`, so it waits for the next reading after the
    // fix.
    expect(s.page.opacityVal).toBe('0'); // the fix alone does not light it
    // Rounds half up to 291.6, which is 1.4 from the bearing of 293 and so within the limit.
    s.compass.emit(291.55);
    expect(s.page.heading).toBe(291.6);
    expect(s.page.opacityVal).toBe('1');
    // The card turns against the heading, so the two add up to a multiple of 360; here 68.4 +
    // 291.6 = 360.
    expect((s.page.cardTurn + 291.6) % 360).toBeCloseTo(0, 9);
    s.compass.emit(300);
    expect(s.page.opacityVal).toBe('0');
  });

  it('turns the card the short way past north', () => {
    const s = setup();
    const turns: number[] = [];
    // From 350 to 10 the card moves by -20 instead of 340, and from 10 to 300 by 70 instead of
    // -290. `cardTurn` adds up these steps and is never wrapped, so it can go below 0.
    for (const h of [350, 10, 300]) {
      s.compass.emit(h);
      turns.push(s.page.cardTurn);
    }
    // Anticlockwise by the heading, each step the shorter way round.
    expect(turns).toEqual([10, -10, 60]);
  });

  it('keeps one position watch that updates the position but not the bearing', async () => {
    const s = setup();
    s.position.fix = { latitude: 3, longitude: 101 };
    s.page.ionViewDidEnter();
    await settle();
    s.page.reload_gps();
    expect([s.page.latitude, s.page.longitude, s.page.heading]).toEqual([null, null, null]);
    // Called while the first start is still queued. `liveOps` runs the two in turn, so the second
    // ends watch-1 before it starts watch-2.
    s.page.reload_gps();
    await settle();
    expect([...s.position.watches.keys()]).toEqual(['watch-2']);
    expect(s.position.cleared).toEqual(['watch-1']);
    expect(s.position.watches.get('watch-2')!.opts).toEqual({ enableHighAccuracy: true, timeout: 1000 });
    s.position.watches.get('watch-2')!.onFix({ latitude: 1.5, longitude: 103.7 });
    // A watch error is only logged; the last position and the bearing stay.
    s.position.watches.get('watch-2')!.onError?.(new Error('timeout'));
    expect([s.page.latitude, s.page.longitude, s.page.kiblat]).toEqual([1.5, 103.7, 293]);
    // The one toast comes from the fix of entering; fixes of the watch show none.
    expect(s.fakes.toasts.shown).toHaveLength(1);
  });

  it('ends the compass watch and the position watch on leaving, also one still starting', async () => {
    const s = setup();
    expect(s.compass.running).toBe(1);
    s.page.reload_gps();
    // Leaving sets `left` before the queued start gets its turn, so `getLivePos` returns without
    // opening a watch.
    s.page.ionViewDidLeave();
    await settle();
    expect(s.compass.running).toBe(0);
    expect(s.position.watches.size).toBe(0);
  });

  describe('compass that needs the user\'s leave', () => {
    it.each([
      ['needs none', 'absent', 'given'],
      ['was given it before', 'granted', 'given'],
      ['was refused it before', 'denied', 'refused'],
      ['has not asked yet', 'needs-tap', 'ask'],
    ] as const)('on creation, where the compass %s: %s', async (_label, answer, leave) => {
      const s = setup([answer]);
      await settle();
      expect(s.compass.asked).toBe(1);
      expect(s.page.compassLeave).toBe(leave);
      // Only a refusal sets the heading to null here; otherwise it keeps its initial 0, as the
      // page was not entered.
      expect(s.page.shown(s.page.heading)).toBe(leave === 'refused' ? '-' : '0');
    });

    // A needs-tap answer means "ask" on creation but "refused" after a tap, so the page does not
    // go on waiting for a tap already made.
    it.each([
      ['granted', 'given', '1'],
      ['denied', 'refused', '0'],
      ['needs-tap', 'refused', '0'],
    ] as const)('start tap answered %s: %s', async (answer, leave, lit) => {
      const s = setup(['needs-tap', answer]);
      s.position.fix = { latitude: 3, longitude: 101 };
      s.page.ionViewDidEnter();
      await settle();
      expect(s.page.compassLeave).toBe('ask');
      const done = s.page.startCompass();
      // Asked inside the tap itself, before anything is awaited.
      expect(s.compass.asked).toBe(2);
      await done;
      expect(s.page.compassLeave).toBe(leave);
      // Entering cleared the heading and no reading has come since, so even a granted compass
      // shows "-" at this point.
      expect(s.page.shown(s.page.heading)).toBe('-');
      // Readings come only once allowed.
      if (answer === 'granted') s.compass.emit(291.55);
      expect(s.page.opacityVal).toBe(lit);
    });
  });
});
