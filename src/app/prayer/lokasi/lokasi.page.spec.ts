/*
 * Tests the location picker as a plain object, without rendering its template. The open helper
 * answers the zone list request, waits for it to be taken in, then builds the page and hands it a
 * selection. Tests change the form and call the page's methods as the template would, then read
 * the form, the offered zones and the records passed to the fake modal controller.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeModals, fakePlatform, settle } from '../../testing/fakes';
import { SolatService, ZONE_LIST_ASSET, ZoneSelection } from '../solat.service';
import { LokasiPage } from './lokasi.page';

/**
 * The text joins code and areas, as in "SGR01 - Gombak, Petaling, Sepang"; this whole text is what
 * comes back as desc after an update.
 */
const zone = (code: string, areas: string) => ({ value: code, text: `${code} - ${areas}` });
/**
 * Only three of the 14 states have zones here, so choosing another, such as Johor, must offer an
 * empty list.
 */
const ZONES = [
  { label: 'Melaka', options: [zone('MLK01', 'SELURUH NEGERI MELAKA')] },
  { label: 'Sabah', options: Array.from({ length: 9 }, (_, i) => zone(`SBH0${i + 1}`, `Bahagian ${i + 1}`)) },
  {
    label: 'Selangor',
    options: [zone('SGR01', 'Gombak, Petaling, Sepang'), zone('SGR02', 'Kuala Selangor, Sabak Bernam'), zone('SGR03', 'Klang, Kuala Langat')],
  },
];
const DEFAULT: ZoneSelection = { zonSolatId: 'SGR01', negeri: 'Selangor', desc: 'Petaling' };

/** A picker opened with `handedIn`, over a zone list that has (or has not) been read. */
async function open(handedIn: ZoneSelection | undefined, zoneList: unknown = ZONES) {
  const { providers } = fakePlatform();
  const modals = new FakeModals();
  TestBed.configureTestingModule({
    providers: [...providers, provideHttpClient(), provideHttpClientTesting(), { provide: ModalController, useValue: modals }],
  });
  // Creating the service sends the zone list request, which expectOne on the next line needs to
  // find already pending.
  TestBed.inject(SolatService);
  const req = TestBed.inject(HttpTestingController).expectOne(ZONE_LIST_ASSET);
  if (zoneList === null) req.flush('Not found', { status: 404, statusText: 'Not Found' });
  else req.flush(JSON.stringify(zoneList));
  // Lets the answer be processed before the page exists, so that ngOnInit works with the finished
  // list.
  await settle();
  const page = TestBed.runInInjectionContext(() => new LokasiPage());
  // Set before ngOnInit, which is called by hand because no change detection runs here.
  page.zonSolat = handedIn;
  page.ngOnInit();
  return { page, modals };
}

/** The state select's change event. */
function chooseState(page: LokasiPage, name: string): void {
  // With no template attached, setting the control does not call the handler, so both steps are
  // done in the order a real selection would follow.
  page.lokasiForm.controls.negeri.setValue(name);
  page.updateNegeri(new CustomEvent('ionChange', { detail: { value: name } }));
}

const codes = (page: LokasiPage) => page.solatNegeri.map((z) => z.kod);

describe('LokasiPage', () => {
  it('offers the 14 states and, at the first use, Selangor chosen with SGR01 to SGR03 and SGR01 chosen', async () => {
    const { page } = await open(DEFAULT);
    expect(page.negeri).toHaveLength(14);
    // desc is still the text handed in; it is replaced by the zone's full text only on update, as
    // the next test shows.
    expect(page.lokasiForm.getRawValue()).toEqual({ negeri: 'Selangor', zonSolatId: 'SGR01', desc: 'Petaling' });
    expect(codes(page)).toEqual(['SGR01', 'SGR02', 'SGR03']);
    expect(page.negeriOpts).toEqual({ header: 'Negeri' });
    expect(page.zonOpts).toEqual({ header: 'Zon Solat' });
  });

  it('"Kemaskini" at once returns SGR01, Selangor and the zone text of SGR01', async () => {
    const { page, modals } = await open(DEFAULT);
    page.update();
    await vi.waitFor(() => expect(modals.dismissed).toEqual([{ zonSolatId: 'SGR01', negeri: 'Selangor', desc: 'SGR01 - Gombak, Petaling, Sepang' }]));
  });

  it.each([
    ['Sabah', ['SBH01', 'SBH02', 'SBH03', 'SBH04', 'SBH05', 'SBH06', 'SBH07', 'SBH08', 'SBH09']],
    ['Melaka', ['MLK01']],
    ['Johor', []],
  ])('choosing %s offers its zones in order', async (state, expected) => {
    const { page } = await open(DEFAULT);
    chooseState(page, state);
    expect(codes(page)).toEqual(expected);
  });

  it('a chosen zone of the new state goes back with the state chosen', async () => {
    const { page, modals } = await open(DEFAULT);
    chooseState(page, 'Sabah');
    // SBH07 is the seventh generated zone (i = 6), hence the text 'Bahagian 7' in the returned
    // record.
    page.lokasiForm.controls.zonSolatId.setValue('SBH07');
    page.update();
    await vi.waitFor(() => expect(modals.dismissed).toEqual([{ zonSolatId: 'SBH07', negeri: 'Sabah', desc: 'SBH07 - Bahagian 7' }]));
  });

  it('after another state is chosen, "Kemaskini" waits for one of its zones', async () => {
    const { page, modals } = await open(DEFAULT);
    chooseState(page, 'Melaka');
    // The old SGR01 does not belong to Melaka, so the choice is emptied, even though Melaka has
    // just one zone to offer.
    expect(page.lokasiForm.controls.zonSolatId.value).toBe('');
    page.update();
    expect(modals.dismissed).toEqual([]);
  });

  it('the back button returns the selection handed in, and no record when none was handed in', async () => {
    const first = await open(DEFAULT);
    first.page.dismiss();
    await vi.waitFor(() => expect(first.modals.dismissed).toEqual([DEFAULT]));

    // TestBed cannot be configured again once something has been injected from it, so it is reset
    // before the second open.
    TestBed.resetTestingModule();
    const none = await open(undefined);
    expect(codes(none.page)).toEqual([]);
    none.page.dismiss();
    await vi.waitFor(() => expect(none.modals.dismissed).toEqual([undefined]));
  });

  it('lists no zone for a handed-in state that is not one of the 14', async () => {
    // The state name must match exactly: a longer form of Selangor finds nothing, even with a
    // valid zone code beside it.
    const { page } = await open({ zonSolatId: 'SGR01', negeri: 'Selangor Darul Ehsan', desc: 'x' });
    expect(codes(page)).toEqual([]);
  });

  it('without the zone list every state offers nothing and "Kemaskini" does nothing', async () => {
    // null makes the helper answer the list request with a 404.
    const { page, modals } = await open(DEFAULT, null);
    expect(codes(page)).toEqual([]);
    chooseState(page, 'Sabah');
    expect(codes(page)).toEqual([]);
    page.update();
    expect(modals.dismissed).toEqual([]);
  });
});
