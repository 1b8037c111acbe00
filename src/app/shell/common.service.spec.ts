/*
 * Drives CommonService with the platform replaced by what fakePlatform provides and HttpClient by
 * Angular's testing backend. The service starts its reads in its constructor, so setup has to fill
 * the key-value fake before it injects the service. Store reads and writes finish through
 * promises, and tests that check their outcome await settle first. HTTP requests stay pending
 * until a test answers them with flush, which delivers to the service at once.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { fakePlatform, settle } from '../testing/fakes';
import { appVersionName, CommonService, toArabicDigits } from './common.service';
import { READING_SIZES } from './stored-sizes';

/**
 * An empty screen for both routes, so that navigation changes router.url without loading a real
 * page. Being non-standalone, it has to be declared in the testing module.
 */
@Component({ template: '', standalone: false })
class Blank {}

function setup(stored: Record<string, unknown> = {}) {
  const { fakes, providers } = fakePlatform();
  // Has to come before the inject below: the constructor calls restoreFontSize and getBioProfile,
  // which ask the store for their keys straight away.
  for (const [k, v] of Object.entries(stored)) fakes.kv.data.set(k, v);
  TestBed.configureTestingModule({
    declarations: [Blank],
    providers: [
      ...providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: '', redirectTo: 'home', pathMatch: 'full' },
        { path: 'home', component: Blank },
        { path: 'solawat2', component: Blank },
      ]),
    ],
  });
  // Creating the service also sends the GET for surahs.json. Tests that are not about the list
  // leave that request open, so they must pick their own requests by URL.
  const common = TestBed.inject(CommonService);
  const http = TestBed.inject(HttpTestingController);
  return { common, http, fakes };
}

describe('CommonService', () => {
  describe('reading size', () => {
    it('starts at 1 with nothing stored, and two larger steps give 1.21', async () => {
      const { common, fakes } = setup();
      await settle();
      const seen: number[] = [];
      // The BehaviorSubject hands over its current value on subscribing, so seen fills as 1, 1.1,
      // 1.21 and index 2 is the size after the second step.
      common.getCurrentFontSize().subscribe((v) => seen.push(v));
      common.increaseFontSize();
      common.increaseFontSize();
      expect(seen[0]).toBe(1);
      // Compared with a tolerance because 1.1 * 1.1 is not exactly 1.21 in binary floating point.
      expect(seen[2]).toBeCloseTo(1.21, 12);
      await settle();
      // Exact equality holds here: changeFontSize passes one and the same number to the store and
      // to the subscribers.
      expect(fakes.kv.data.get('fontSize')).toBe(seen[2]);
    });

    it('comes back to 1 after one larger and one smaller step', () => {
      const { common } = setup();
      common.increaseFontSize();
      expect(common.fontSize.value).toBeCloseTo(1.1, 12);
      common.decreaseFontSize();
      // The check is exact on purpose: multiplying by 1.1 and then by 1 / 1.1 must leave no
      // rounding remainder, or sizes would drift as the user steps up and down.
      expect(common.fontSize.value).toBe(1);
    });

    it('stops at the ends of the range: twelve larger steps, six smaller ones from 1', async () => {
      const { common, fakes } = setup();
      // Twenty presses are eight more than the range allows; the size stays at 1.1 ** 12, about
      // 3.14.
      for (let i = 0; i < 20; i++) common.increaseFontSize();
      expect(common.fontSize.value).toBeCloseTo(1.1 ** 12, 9);
      expect(common.fontSize.value).toBeLessThanOrEqual(READING_SIZES.max);
      // From twelve steps above 1 to six below takes 18 presses; the other 22 must change nothing.
      // The lower end is about 0.56.
      for (let i = 0; i < 40; i++) common.decreaseFontSize();
      expect(common.fontSize.value).toBeCloseTo(1.1 ** -6, 9);
      await settle();
      expect(fakes.kv.data.get('fontSize')).toBe(READING_SIZES.min);
      // Presses made at the end of the range are not saved up: a single larger step leaves the end
      // immediately, going from 1.1 ** -6 to 1.1 ** -5.
      common.increaseFontSize();
      expect(common.fontSize.value).toBeCloseTo(1.1 ** -5, 9);
    });

    it('publishes before the write finishes and keeps the size when the write fails', async () => {
      const { common, fakes } = setup();
      // Set after setup, so the failure hits the write made by the button press. saveFontSize
      // catches the rejection and only logs it.
      fakes.kv.failWrites = true;
      common.increaseFontSize();
      // Read with no await in between: changeFontSize starts the write and publishes without
      // waiting for it.
      expect(common.fontSize.value).toBeCloseTo(1.1, 12);
      await settle();
      expect(common.fontSize.value).toBeCloseTo(1.1, 12);
    });

    // The first row, 1.331, is three steps up from 1 and is taken as it is. The others fall back
    // to 1, including the text '1.5', since a size counts only when stored as a number.
    it.each([
      ['a stored size', 1.331, 1.331],
      ['zero', 0, 1],
      ['a negative number', -2, 1],
      ['text', '1.5', 1],
      ['NaN', NaN, 1],
      ['infinity', Infinity, 1],
    ])('restores %s as %s', async (_label, stored, expected) => {
      const { common } = setup({ fontSize: stored });
      const seen: number[] = [];
      common.getCurrentFontSize().subscribe((v) => seen.push(v));
      await settle();
      // The restore is asynchronous, so an early subscriber sees the default first and the stored
      // size afterwards.
      expect(seen[0]).toBe(1);
      expect(common.fontSize.value).toBe(expected);
    });
  });

  describe('reverseString', () => {
    // Reversal works on whole characters before the digits are mapped: '(10)' becomes ')01(' and
    // then gets its Arabic-Indic digits, with the brackets moved but not mirrored. Characters
    // other than 0-9 pass through unchanged.
    it.each([
      ['123', false, '\u0661\u0662\u0663'],
      ['123', true, '\u0663\u0662\u0661'],
      ['12', false, '\u0661\u0662'],
      ['12', true, '\u0662\u0661'],
      ['7', true, '\u0667'],
      ['0-9', false, '\u0660-\u0669'],
      ['abc', false, 'abc'],
      ['abc', true, 'cba'],
      ['', true, ''],
      ['(10)', true, ')\u0660\u0661('],
    ])('%j with the setting %s gives %j', (text, reverse, expected) => {
      const { common } = setup();
      // The setting is read on each call, so changing it after the service exists takes effect at
      // once.
      common.ReverseNoAyatQuran = reverse;
      expect(common.reverseString(text)).toBe(expected);
      expect(toArabicDigits(text, reverse)).toBe(expected);
    });
  });

  // The minor part is padded to two digits and the patch part dropped: 4.7.0 gives 4.07, while
  // 4.10.2 already has two digits and gives 4.10.
  it.each([
    ['4.7.0', '4.07'],
    ['4.10.2', '4.10'],
    ['5.0.0', '5.00'],
  ])('shows the version %s as %s', (v, name) => {
    expect(appVersionName(v)).toBe(name);
  });

  describe('surah list', () => {
    it('loads the list and matches numbers exactly as text', () => {
      const { common, http } = setup();
      http.expectOne('./assets/quran/surahs.json').flush([
        { number: '1', name: ' الفاتحة', transliteration_en: 'Al-Faatiha', translation_en: 'The Opening', total_verses: '7', revelation_type: 'Meccan' },
        { number: '36', name: ' يس', transliteration_en: 'Yaseen', translation_en: 'Yaseen', total_verses: '83', revelation_type: 'Meccan' },
      ]);
      expect(common.getSurahInfo('36')?.total_verses).toBe('83');
      // The lookup uses === against text, so neither the number 36 nor the padded '036' finds the
      // entry '36'.
      expect(common.getSurahInfo(36)).toBeUndefined();
      expect(common.getSurahInfo('036')).toBeUndefined();
      expect(common.getSurahInfo('2')).toBeUndefined();
    });

    it('stays empty when the list cannot be read', () => {
      const { common, http } = setup();
      // The error handler only logs, which leaves the list at its initial empty array instead of
      // undefined.
      http.expectOne('./assets/quran/surahs.json').flush('no', { status: 404, statusText: 'Not Found' });
      expect(common.SurahData).toEqual([]);
      expect(common.getSurahInfo('1')).toBeUndefined();
    });
  });

  describe('bio record', () => {
    it('restores a stored record and ignores one that is not a record', async () => {
      const a = setup({ bioProfile: { nama: 'Aminah', tel: '', lokasi: 'Shah Alam' } });
      await settle();
      expect(a.common.getProfile().bio).toEqual({ nama: 'Aminah', tel: '', lokasi: 'Shah Alam' });
      // TestBed cannot be configured again once something has been injected, so each further setup
      // needs a reset first.
      TestBed.resetTestingModule();
      // One value per check in isBioRecord. The array needs its own check: ['x'] has no nama, tel
      // or lokasi, and missing fields are otherwise accepted.
      for (const bad of ['Aminah', 42, ['x'], { nama: 3 }]) {
        const b = setup({ bioProfile: bad });
        await settle();
        expect(b.common.getProfile().bio).toEqual({ nama: '', tel: '', lokasi: '' });
        TestBed.resetTestingModule();
      }
    });

    it('sends the update with encoded query keys in order and the profile as body', async () => {
      const { common, http, fakes } = setup();
      const router = TestBed.inject(Router);
      // Starts away from home, so that the move to /home after a successful update can be seen.
      await router.navigateByUrl('/solawat2');
      common.setDeviceProfile('dev-1', 'Pixel', '', '14');
      // The promise resolves after the record is stored and sendBioProfile has run, so the request
      // can be looked up without settling.
      await common.setBioProfile('Ali & Abu\nbin Ahmad', '', 'Kota Bharu');
      expect(fakes.kv.data.get('bioProfile')).toEqual({ nama: 'Ali & Abu\nbin Ahmad', tel: '', lokasi: 'Kota Bharu' });
      const req = http.expectOne((r) => r.url.includes('/events/checkin/zf_update_bio.jsp'));
      expect(req.request.method).toBe('POST');
      const query = req.request.url.split('?')[1];
      // Space, ampersand and line break are percent-encoded, so the name cannot split the query,
      // and an empty tel keeps its key.
      expect(query).toBe('nama=Ali%20%26%20Abu%0Abin%20Ahmad&tel=&lokasi=Kota%20Bharu&uuid=dev-1');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(JSON.parse(req.request.body)).toEqual({
        bio: { nama: 'Ali & Abu\nbin Ahmad', tel: '', lokasi: 'Kota Bharu' },
        device: { uuid: 'dev-1', phone_model: 'Pixel', uuid2: '', os: '14' },
      });
      // toEqual ignores the order of keys, so the order in the JSON text is checked separately.
      expect(Object.keys(JSON.parse(req.request.body))).toEqual(['bio', 'device']);
      req.flush({ status: 'ok' });
      await settle();
      expect(fakes.toasts.shown.at(-1)).toMatchObject({ message: 'Setting updated.', color: 'warning', duration: 2000 });
      expect(router.url).toBe('/home');
    });

    it('carries an empty uuid before the check-in and reports a failed update', async () => {
      const { common, http, fakes } = setup();
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/solawat2');
      // setDeviceProfile has not been called, so the uuid is still the empty initial one; the
      // update is sent all the same.
      await common.setBioProfile('A', '', 'B');
      const req = http.expectOne((r) => r.url.includes('zf_update_bio.jsp'));
      expect(req.request.url.endsWith('&uuid=')).toBe(true);
      req.flush('down', { status: 500, statusText: 'Server Error' });
      await settle();
      expect(fakes.toasts.shown.at(-1)).toMatchObject({
        message: 'Error on setting update! Sila cuba lagi.',
        color: 'danger',
      });
      // A failed update shows the error message without navigating, and the record written before
      // sending stays in the store.
      expect(router.url).toBe('/solawat2');
      expect(fakes.kv.data.get('bioProfile')).toEqual({ nama: 'A', tel: '', lokasi: 'B' });
    });

    it('sends nothing when the record cannot be stored', async () => {
      const { common, http, fakes } = setup();
      fakes.kv.failWrites = true;
      // The rejected write is logged inside setBioProfile, so this await resolves normally and
      // sendBioProfile is never reached.
      await common.setBioProfile('A', '', 'B');
      http.expectNone((r) => r.url.includes('zf_update_bio.jsp'));
    });
  });

  describe('goTo', () => {
    it('"/" ends on home and an unknown path leaves the screen', async () => {
      const { common } = setup();
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/solawat2');
      // The router rejects a path no route matches; goTo catches that, so the failure neither
      // surfaces nor changes the URL.
      common.goTo('/nowhere');
      await settle();
      expect(router.url).toBe('/solawat2');
      common.goTo('/');
      await settle();
      expect(router.url).toBe('/home');
    });
  });
});
