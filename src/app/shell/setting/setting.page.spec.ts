/*
 * Tests the settings screen against the real `CommonService`, with faked device stores, toasts and
 * HTTP. `setup` fills the fake store, starts the service and stands the router on `/setting`; a
 * test then opens the page when it chooses, because opening before or after the stored record is
 * read gives different results. Submissions are checked in three places: the record left in the
 * store, the request formed, and the address the router ends on. The last case alone renders the
 * template; the others work on the class directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import settings from '../../app-settings.json';
import { fakePlatform, settle } from '../../testing/fakes';
import { CommonService } from '../common.service';
import { nextTask } from '../next-task';
import { SettingPage } from './setting.page';
import { SettingPageModule } from './setting.module';

/**
 * Stands in for both routed screens, so that a navigation changes the router's address without
 * drawing a real page.
 */
@Component({ template: '', standalone: false })
class Blank {}

/**
 * The address up to the question mark. `bioRequest` appends the values as a query, so the tests
 * match with `startsWith` and inspect the query separately.
 */
const BIO_URL = 'http://s/events/checkin/zf_update_bio.jsp';

/**
 * `stored` is the bio record found at launch, or undefined for none. `held` delays the store's
 * answers until it resolves, and `render` brings in the screen's module for drawing the template.
 */
async function setup(stored?: unknown, held?: Promise<void>, render = false) {
  const { fakes, providers } = fakePlatform();
  if (stored !== undefined) fakes.kv.data.set('bioProfile', stored);
  // The wrapper has to be in place before `CommonService` is injected below, since the service
  // starts reading the store at launch.
  if (held) {
    // The store answers only once `held` resolves, as it does while still opening.
    const get = fakes.kv.get.bind(fakes.kv);
    // Every read waits, whatever its key. Once `held` has resolved, later reads go through after a
    // microtask.
    fakes.kv.get = <T>(key: string) => held.then(() => get<T>(key));
  }
  TestBed.configureTestingModule({
    declarations: [Blank],
    // The screen's module brings its controls, and its own routes, which only the rendering case wants.
    imports: render ? [SettingPageModule] : [],
    providers: [
      ...providers,
      provideIonicAngular(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: '', redirectTo: 'home', pathMatch: 'full' },
        { path: 'home', component: Blank },
        { path: 'setting', component: Blank },
      ]),
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const common = TestBed.inject(CommonService);
  // `CommonService` asks for the surah list as it is created. `expectOne` fails unless exactly one
  // such request is open, and taking it here keeps it out of the way of the tests' own requests.
  http.expectOne('./assets/quran/surahs.json').flush([]);
  const router = TestBed.inject(Router);
  // Starting on `/setting` makes the later address checks meaningful: `/home` then shows that a
  // submission navigated, and `/setting` that it did not.
  await router.navigateByUrl('/setting');
  // `open` is a function so that a test decides when the page's constructor runs. The injection
  // context is what lets the `inject` calls in the field initialisers work without a rendered
  // component.
  return { common, http, fakes, router, open: () => TestBed.runInInjectionContext(() => new SettingPage()) };
}

describe('SettingPage', () => {
  it('starts the form from the stored bio record, with the location required', async () => {
    const s = await setup({ nama: 'Aminah', tel: '012', lokasi: 'Shah Alam' });
    // Lets the read of the store finish, so the constructor already finds the record in the
    // profile and the form starts filled.
    await settle();
    const page = s.open();
    // The form has no telephone control, so the stored '012' does not appear among its values.
    expect(page.settingForm.getRawValue()).toEqual({ nama: 'Aminah', lokasi: 'Shah Alam' });
    page.settingForm.controls.lokasi.setValue('');
    expect(page.settingForm.controls.lokasi.valid).toBe(false);
    expect(page.settingForm.controls.nama.valid).toBe(true);
  });

  it('holds the live profile, so an identifier that arrives later is shown', async () => {
    const s = await setup();
    const page = s.open();
    // The identifier is set after the page was built. It shows up because `tProfile` is the
    // service's own profile object and not a copy.
    s.common.setDeviceProfile('dev-7', 'Pixel', '', '14');
    expect(page.tProfile.device.uuid).toBe('dev-7');
  });

  it('submits an empty location and an empty telephone in place of a stored one, then returns home', async () => {
    const s = await setup({ nama: 'Aminah', tel: '012', lokasi: 'Shah Alam' });
    await settle();
    const page = s.open();
    page.settingForm.setValue({ nama: 'Aminah binti Ali', lokasi: '' });
    // The empty location makes the form invalid, yet `updateSetting` does not look at validity and
    // passes the raw values on, with '' as the telephone.
    page.updateSetting();
    await settle();
    // Checked before the server has replied: the store is written without waiting for the answer,
    // and the telephone '012' has become ''.
    expect(s.fakes.kv.data.get('bioProfile')).toEqual({ nama: 'Aminah binti Ali', tel: '', lokasi: '' });
    const req = s.http.expectOne((r) => r.url.startsWith(BIO_URL));
    // Spaces are encoded as %20, and empty values keep their key. `uuid` is empty because this
    // test sets no device profile.
    expect(req.request.url.split('?')[1]).toBe('nama=Aminah%20binti%20Ali&tel=&lokasi=&uuid=');
    req.flush({ status: 'ok' });
    await settle();
    expect(s.fakes.toasts.messages.at(-1)).toBe('Setting updated.');
    expect(s.router.url).toBe('/home');
  });

  it('replaces the stored record with what was entered when opened before it was restored', async () => {
    let open!: () => void;
    // A promise's executor runs at once, so `open` is assigned before `setup` begins, and calling
    // it later releases the store.
    const s = await setup({ nama: 'Lama', tel: '', lokasi: 'Lama' }, new Promise<void>((r) => (open = r)));
    const page = s.open();
    expect(page.settingForm.getRawValue()).toEqual({ nama: '', lokasi: '' });
    open();
    await settle();
    // The late read does reach the profile, so what is submitted next replaces a restored record
    // and not an empty one.
    expect(s.common.getProfile().bio.nama).toBe('Lama');
    page.settingForm.setValue({ nama: 'Baru', lokasi: 'Kuantan' });
    page.updateSetting();
    await settle();
    expect(s.fakes.kv.data.get('bioProfile')).toEqual({ nama: 'Baru', tel: '', lokasi: 'Kuantan' });
    s.http.expectOne((r) => r.url.startsWith(BIO_URL)).flush({});
  });

  // Each case gives a name, what the user does before the store answers, and the values the form
  // should then show. The typed case expects an empty location as well: a dirty form is left alone
  // as a whole, not filled field by field.
  it('fills in the stored record once it is read when opened before, unless something was typed meanwhile', async () => {
    const cases: Array<[string, ((p: SettingPage) => void) | null, { nama: string; lokasi: string }]> = [
      ['untouched', null, { nama: 'Lama', lokasi: 'Shah Alam' }],
      [
        'typed into',
        (p) => {
          // `setValue` from code leaves a control pristine, unlike typing, so the dirty mark has
          // to be set separately for the page to see that the user typed.
          p.settingForm.controls.nama.setValue('Baru');
          p.settingForm.controls.nama.markAsDirty();
        },
        { nama: 'Baru', lokasi: '' },
      ],
    ];
    for (const [what, type, shown] of cases) {
      // A testing module cannot be configured again once something was injected from it, so each
      // round starts from a fresh one.
      TestBed.resetTestingModule();
      let open!: () => void;
      const s = await setup({ nama: 'Lama', tel: '', lokasi: 'Shah Alam' }, new Promise<void>((r) => (open = r)));
      const page = s.open();
      type?.(page);
      open();
      await settle();
      expect(page.settingForm.getRawValue(), what).toEqual(shown);
    }
  });

  it('stays, with the values kept, when the server cannot be reached', async () => {
    const s = await setup();
    const page = s.open();
    page.settingForm.setValue({ nama: 'Ali', lokasi: 'Johor Bahru' });
    page.updateSetting();
    await settle();
    // A `ProgressEvent` error stands for a connection that failed, as opposed to a reply with an
    // error status.
    s.http.expectOne((r) => r.url.startsWith(BIO_URL)).error(new ProgressEvent('error'));
    await settle();
    expect(s.fakes.toasts.shown.at(-1)).toMatchObject({ message: 'Error on setting update! Sila cuba lagi.', color: 'danger' });
    expect(s.router.url).toBe('/setting');
    expect(s.fakes.kv.data.get('bioProfile')).toEqual({ nama: 'Ali', tel: '', lokasi: 'Johor Bahru' });
    // A second page opened after the failure starts from the values entered, so the user can
    // simply submit again.
    expect(s.open().settingForm.getRawValue()).toEqual({ nama: 'Ali', lokasi: 'Johor Bahru' });
  });

  it('shows its rows and the contact card, and the information rows follow values that arrive while it is open', async () => {
    const s = await setup(undefined, undefined, true);
    const fixture = TestBed.createComponent(SettingPage);
    // Draws the template now and again after later changes, so the test need not call for change
    // detection itself.
    fixture.autoDetectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const text = (sel: string) => el.querySelector(sel)!.textContent;
    // the rows first; the location field, the button and the card in the next task, below them
    expect(el.querySelectorAll('.row-label')).toHaveLength(4);
    // Nothing has been awaited since the first drawing, so the parts behind `restShown` must still
    // be absent.
    expect([el.querySelector('ion-textarea'), el.querySelector('.contact')]).toEqual([null, null]);
    // Passes the task in which `restShown` turns true; `whenStable` then waits for the drawing
    // that follows.
    await nextTask();
    await fixture.whenStable();
    expect(Array.from(el.querySelectorAll('.row-label'), (l) => l.textContent)).toEqual(['Phone ID', 'App Version', 'Last Update', 'FCM ID']);
    expect(Array.from(el.querySelectorAll('ion-text[slot=label]'), (l) => [l.textContent, l.getAttribute('color')])).toEqual([
      ['Nama', 'danger'],
      ['Lokasi', 'danger'],
    ]);
    expect(text('ion-button[type=submit]')).toBe('Kemaskini');
    // The phone and push identifiers are empty at this point, which gives the final check
    // something to change from.
    expect([text('.app-version'), text('.last-update'), text('.phone-id'), text('.fcm-id')]).toEqual(['4.07', '23.03.2026 9:12am', '', '']);
    expect(text('.contact ion-card-header')).toBe('Untuk sebarang cadangan atau kesilapan, boleh hubungi saya:-');
    expect(Array.from(el.querySelectorAll('.contact-row'), (r) => r.textContent)).toEqual([
      'Tel ' + settings.contactTel,
      'Email' + settings.contactEmail,
    ]);

    // Neither value goes through the page or its form. The rows have to pick both up from the
    // service while the screen stays open.
    s.common.setDeviceProfile('dev-42', 'Pixel', '', '14');
    s.common.fcmToken = 'tok-42';
    await fixture.whenStable();
    expect([text('.phone-id'), text('.fcm-id')]).toEqual(['dev-42', 'tok-42']);
  });
});
