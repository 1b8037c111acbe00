/*
 * Tests the frame around the screens: the side menu, routing, the stack of open screens, the
 * stored reading size and the header layout. The tables of links, groups and titles drive one long
 * walk through the menu, where a screen is recognised by its element, title and address together.
 * Those functional tests share one session that has a prayer zone stored from the start. The
 * layout tests open an app of their own for each look, because the look depends on how the browser
 * context presents itself. Most checks after a tap are polled, as the menu and the screen
 * transitions need time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { appSession, chooseLink, closeBrowser, eventually, groupLink, openApp, openMenu, screen } from './lib/harness.mjs';

/**
 * Each entry is a menu label, a route and, where the element is not named app- plus the route, its
 * own selector: solatOffline is shown by app-solat. A new menu link needs an entry here and in
 * TITLES, and the counts in the tests change with it.
 */
const LINKS = [
  ['Home', 'home'], ['Kiblat', 'qiblat'], ['Solat', 'solatOffline', 'app-solat'], ['Quran', 'quran'],
  ['Pembuka Majlis', 'pembuka-majlis'], ['Solawat I', 'solawat'], ['Solawat II', 'solawat2'], ['Yasin', 'yasin'],
  ['Yasin Fadhilah', 'yasin-fadhilah'], ['Ratib Al-Haddad', 'alhaddad'], ['Ratib Al-Attas', 'alattas'],
  ['Wirid Al-Ghazali', 'wiridalghazali'], ['Wirid Abi Sakran', 'wiridabisakran'],
  ['Ya Nabi Salam Alaika', 'ya-nabi-salam-alaika'], ['Doa Khatam Quran', 'doa-khatam-quran'],
  ['Doa Nisfu Syaaban', 'nisfusyaaban'], ['Doa Solat Hajat', 'solat-hajat'], ['Talqin Jenazah', 'talqin'],
  ['Solawat Tawassul', 'solawat-tawasul'], ['Wirid Nur Alif', 'wirid-nuralif'], ['Wirid Kholidiyah', 'kholidi'],
  ['Setting', 'setting'],
];
/**
 * The groups hold 16, 19 and 9 routes, 44 in all, which with the 22 direct links makes the 66 of
 * the menu walk. The keys must equal the group labels in the menu, as they are used to find the
 * group.
 */
const GROUPS = {
  Hizib: ['hzbaharsyazili', 'hznawawi', 'hzbaharjilani', 'hznasrjilani', 'hznasrkubrojilani', 'hznasrsyazili', 'hzarabi',
    'hzisyraq', 'hzhifzi', 'hzsoghir', 'autad', 'malikulahzab', 'hizbulahzab', 'hzsaifi', 'mughni', 'hzalghazali'],
  'Wirid Harian': ['hzbismillah', 'asmaulhusna', 'asmaulrosul', 'solawatjumaat', 'wiridjumaat', 'solawatsabtu', 'wiridsabtu',
    'solawatahad', 'wiridahad', 'solawatisnin', 'wiridisnin', 'solawatselasa', 'wiridselasa', 'solawatrabu', 'wiridrabu',
    'solawatkhamis', 'wiridkhamis', 'solawatbasyairilkhairat', 'wirid-tahajjud'],
  'Doa-doa Pilihan': ['kalimatulizz', 'asmalatif', 'asma9', 'maqalidsamawi', 'ruqyahjibril', 'permohonan', 'nurnubuwwah',
    'asmasirr', 'angin-ahmar'],
};

/** The title each screen shows in its header, by route. */
const TITLES = {
  home: 'Zerafel',
  qiblat: 'Arah Kiblat',
  solatOffline: 'وقت الصلاة',
  quran: 'القران الكريم',
  'pembuka-majlis': 'Pembuka Majlis',
  solawat: 'الصلوت',
  solawat2: 'الصلوت',
  yasin: 'يسٓ',
  'yasin-fadhilah': 'يٰسٓ فضيلة',
  alhaddad: 'رَاْتِبُ الْحَدَّاْد',
  alattas: 'رَاْتِبُ الْعَطَّاس',
  wiridalghazali: 'ورد امام الغزالي',
  wiridabisakran: 'ورد ابي سكران',
  'ya-nabi-salam-alaika': 'يَا نَبِيّ سَلَام عَلَــــيْكَ',
  'doa-khatam-quran': 'Doa Khatam Quran',
  nisfusyaaban: 'دعاء نصف شعبان',
  'solat-hajat': 'Solat Hajat',
  talqin: 'Talqin',
  'solawat-tawasul': 'الصلوات التوصل',
  'wirid-nuralif': 'Wirid Nur Alif',
  kholidi: 'Wirid Kholidiyah',
  setting: 'Setting',
  hzbaharsyazili: 'حزب البحري',
  hznawawi: 'حزب النواوي',
  hzbaharjilani: 'الحزب البحر الجيلاني',
  hznasrjilani: 'حزب النصر الجيلاني',
  hznasrkubrojilani: 'II حزب النصر الجيلاني',
  hznasrsyazili: 'حزب النصر الشاذلي',
  hzarabi: 'حزب ابن عرابي',
  hzisyraq: 'الحزب الإشراق',
  hzhifzi: 'الحزب الحفظ',
  hzsoghir: 'الحزب الصغير',
  autad: 'الحزب الاوتاد',
  malikulahzab: 'Malikul Ahzab',
  hizbulahzab: 'Hizbul Ahzab',
  hzsaifi: 'Hizib Saifi',
  mughni: 'الحزب المُغْنِى',
  hzalghazali: 'Hizib Al-Ghazali',
  hzbismillah: 'Hizib Bismillah',
  asmaulhusna: 'اسماء اللّٰه الحسنى',
  asmaulrosul: 'اسماء سيدنا محمد',
  solawatjumaat: 'صَلَوَاتُ يَوْمِ الْجُمُعَةِ',
  wiridjumaat: 'وِرْدُ يَومِ الْجُمُعَةِ',
  solawatsabtu: 'صَلَوَاتُ يَوْمِ السَّّبْتِ',
  wiridsabtu: 'وِرْدُ يَوْمِ السَّبتِ',
  solawatahad: 'صَلَوَاتُ يَوْمِ الْاَحَدِ',
  wiridahad: 'وِرْدُ يَوْمِ الْأَحَدِ',
  solawatisnin: 'صَلَوَاتُ يَوْمِ الْاِثْنَيْنِ',
  wiridisnin: 'وِرْدُ يَوْمِ الْاِثْنَيْنِ',
  solawatselasa: 'صَلَوَاتُ يَوْمِ الثُّّّلَاثَاءِ',
  wiridselasa: 'وِردُ يَومِ الثُّّّلَاثَاءِ',
  solawatrabu: 'صَلَوَاتُ يَوْمِ الْاَرْبِعَاءِ',
  wiridrabu: 'وِرْدُ يَوْمِ الْاَرْبِعَاءِ',
  solawatkhamis: 'صَلَوَاتُ يَوْمِ الْخَمِيْسِ',
  wiridkhamis: 'وِردُ يَومِ الْخَمِيْسِ',
  solawatbasyairilkhairat: 'Solawat Basyairil Khairat',
  'wirid-tahajjud': 'Wirid Tahajjud',
  kalimatulizz: 'كلمة العز',
  asmalatif: 'اسماء اللطيف',
  asma9: 'Asma 9 dan Asma 11',
  maqalidsamawi: 'Maqalid Samawi',
  ruqyahjibril: 'رُقْيَةٌ جِبْرِيْل',
  permohonan: 'Permohonan',
  nurnubuwwah: 'نور النبوة',
  asmasirr: 'Asma Sirr',
  'angin-ahmar': 'Angin Ahmar',
};

/** The reading size as the key-value store holds it, rounded to two places. */
function storedSize(page) {
  // Reads IndexedDB directly, past the app, so it shows what has really been stored. Every failure
  // or missing value resolves to null instead of rejecting, which lets a polling caller simply ask
  // again.
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          // A database without this store is possible, for instance when this very call has just
          // created it. Starting a transaction on a missing store would throw, and the promise
          // would then never settle.
          if (!db.objectStoreNames.contains('_ionickv')) return resolve(null);
          const get = db.transaction('_ionickv').objectStore('_ionickv').get('fontSize');
          // Two steps of a tenth give 1.2100000000000002 in floating point: times 100 and rounded
          // that is 121, and divided again 1.21, which can be compared exactly.
          get.onsuccess = () => resolve(typeof get.result === 'number' ? Math.round(get.result * 100) / 100 : null);
          get.onerror = () => resolve(null);
        };
      }),
  );
}

/**
 * The first title is taken because a locator that matches several elements refuses to give its
 * text.
 */
async function title(el) {
  return (await el.locator('ion-title').first().textContent()).trim();
}

describe('app shell', () => {
  const app = appSession();
  // An init script runs again at each page load, so the zone is present after every navigation and
  // reload in this group, not just the first.
  before(async () => {
    // With a zone stored, the prayer screen does not open its zone picker over the menu.
    await app.page.addInitScript(() =>
      localStorage.setItem(
        'zonSolat_v2',
        JSON.stringify({ zonSolatId: 'WLY01', negeri: 'Wilayah Persekutuan', desc: 'WLY01 - Kuala Lumpur, Putrajaya' }),
      ),
    );
  });

  it('opens on the home screen', async () => {
    await app.page.goto(app.url('/'));
    await screen(app.page, 'app-home');
    assert.match(app.page.url(), /\/home$/);
    assert.equal(await app.page.title(), 'Zerafel');
  });

  it('shows 22 link rows and 3 group rows; a group opens and closes in place', async () => {
    const { page } = app;
    await openMenu(page);
    assert.equal(await page.locator('ion-menu a.menu-link').count(), 22);
    assert.equal(await page.locator('ion-menu button.menu-group').count(), 3);
    // The rows of a closed group are absent from the document, not merely hidden, so counting
    // elements is enough to tell open from closed.
    assert.equal(await page.locator('ion-menu a.sub-item').count(), 0);
    const group = page.locator('ion-menu button.menu-group', { hasText: 'Wirid Harian' });
    // The name is read as a property of the icon element, where a bound value is found even if no
    // attribute reflects it.
    const icon = () => group.locator('ion-icon').evaluate((i) => i.name);
    await group.click();
    // 19 is the length of the 'Wirid Harian' list above.
    await eventually(() => page.locator('ion-menu a.sub-item').count(), 19);
    assert.match(await group.getAttribute('class'), /parent-active/);
    assert.equal(await group.getAttribute('aria-expanded'), 'true');
    await eventually(icon, 'chevron-down-outline');
    await group.click();
    await eventually(() => page.locator('ion-menu a.sub-item').count(), 0);
    await eventually(icon, 'chevron-forward-outline');
    assert.doesNotMatch(await group.getAttribute('class'), /parent-active/);
    assert.equal(await group.getAttribute('aria-expanded'), 'false');
    // The menu is closed again so that it does not lie over the screen when the next test begins.
    await page.keyboard.press('Escape');
  });

  it('every one of the 66 menu links opens its screen as the new root', async () => {
    const { page } = app;
    const logged = [];
    // Only the first line of a message is kept, which leaves stack traces out of a failed
    // comparison. Warnings are not collected.
    const onConsole = (m) => ['error', 'log'].includes(m.type()) && logged.push(m.text().split('\n')[0]);
    page.on('console', onConsole);
    await page.goto(app.url('/home'));
    await screen(page, 'app-home');
    const opened = [];
    for (const [label, route, selector] of LINKS) {
      await chooseLink(page, label);
      const el = await screen(page, selector ?? `app-${route}`);
      // Some screens share a title, such as solawat and solawat2, so the title alone does not
      // prove which one is open; the element and the address do. A route missing from TITLES fails
      // here, since undefined equals no title.
      assert.equal(await title(el), TITLES[route], `${route} has its title`);
      // The end anchor keeps routes with a common beginning apart: /solawat does not match an
      // address ending in /solawat2.
      assert.match(page.url(), new RegExp(`/${route}$`));
      opened.push(route);
    }
    for (const [group, routes] of Object.entries(GROUPS)) {
      for (const route of routes) {
        const sub = await groupLink(page, group, route);
        await sub.click();
        const el = await screen(page, `app-${route}`);
        assert.equal(await title(el), TITLES[route], `${route} has its title`);
        assert.match(page.url(), new RegExp(`/${route}$`));
        opened.push(route);
      }
    }
    // Guards the tables themselves: a route dropped from them would otherwise shorten the walk
    // unnoticed.
    assert.equal(opened.length, 66);
    // the groups stay open as the user moves between screens
    await openMenu(page);
    assert.equal(await page.locator('ion-menu a.sub-item').count(), 44);
    // The walk ends on a screen of the last group, so exactly one sub-item is highlighted.
    assert.equal(await page.locator('ion-menu a.sub-item.active').count(), 1);
    await page.keyboard.press('Escape');
    // The listener has to go, because the page is used by the following tests as well.
    page.off('console', onConsole);
    assert.deepEqual(app.errors, []);
    // no screen logs an error on the way (a template fault shows there first),
    // nor a note (the production build drops them)
    assert.deepEqual(logged, []);
  });

  it('a sequence button keeps the screen left behind; a menu link then leaves only the chosen screen', async () => {
    const { page } = app;
    // Lists the screens directly inside the outlet in document order, hidden ones included, so a
    // screen kept behind the current one is counted.
    const stack = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('ion-router-outlet > .ion-page'), (p) => p.tagName.toLowerCase()),
      );
    await page.goto(app.url('/solawat'));
    const first = await screen(page, 'app-solawat');
    await first.locator('.seq-row ion-button[data-to="/solawat2"]').click();
    await screen(page, 'app-solawat2');
    // Polled because a screen that is being left or removed stays in the document until its
    // transition has ended.
    await eventually(stack, ['app-solawat', 'app-solawat2']);
    await chooseLink(page, 'Yasin');
    await screen(page, 'app-yasin');
    await eventually(stack, ['app-yasin']);
  });

  it('a path with no route leaves the current screen', async () => {
    const { page } = app;
    await page.goto(app.url('/solawat'));
    await screen(page, 'app-solawat');
    // pushState changes the address without telling anyone, so the popstate event is sent by hand
    // to make the router look at the new path.
    await page.evaluate(() => {
      const a = document.createElement('a');
      a.href = '/no-such-screen';
      history.pushState({}, '', '/no-such-screen');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    // the router gives up on the path and puts the address of the current screen back
    await page.waitForURL((u) => u.pathname === '/solawat');
    assert.equal(await page.locator('app-solawat').count(), 1);
  });

  it('keeps the reading size across text screens and a reload', async () => {
    const { page } = app;
    await page.goto(app.url('/solawat'));
    const el = await screen(page, 'app-solawat');
    await el.locator('ion-button.size-up').click();
    await el.locator('ion-button.size-up').click();
    // Takes the number from the inline style and drops the unit. The last match is used, since
    // several copies of a screen can be in the document during a transition.
    const size = async (sel) =>
      page.locator(`${sel} ion-content`).last().evaluate((c) => parseFloat(c.style.fontSize));
    // Two presses are expected to give 1.1 times 1.1, which is 1.21 for a start at 1. The small
    // tolerance absorbs the floating-point remainder that an exact comparison would trip over.
    assert.ok(Math.abs((await size('app-solawat')) - 1.21) < 1e-9);
    await page.goto(app.url('/wiridabisakran'));
    await screen(page, 'app-wiridabisakran');
    assert.ok(Math.abs((await size('app-wiridabisakran')) - 1.21) < 1e-9);
    // the size is written to the key-value store before the reload
    await eventually(() => storedSize(page), 1.21);
    await page.reload();
    await screen(page, 'app-wiridabisakran');
    // After the reload the size has to be read back from storage, which takes a moment, so it is
    // polled. The check for a missing element keeps the wait going while the screen is still being
    // built.
    await page.waitForFunction(() => {
      const c = /** @type {HTMLElement | null} */ (document.querySelector('app-wiridabisakran ion-content'));
      return c && Math.abs(parseFloat(c.style.fontSize) - 1.21) < 1e-9;
    });
  });

  it('reaches the three placeholder routes only by path', async () => {
    const { page } = app;
    // The first two show their route name as title, the third the same title as the solawat
    // screens.
    for (const [route, t] of [['tazkiyahnufus', 'tazkiyahnufus'], ['qasidah', 'qasidah'], ['wiridzulhijjah', 'الصلوت']]) {
      await page.goto(app.url(`/${route}`));
      const el = await screen(page, `app-${route}`);
      assert.equal(await title(el), t);
    }
    assert.equal(await page.locator('app-tazkiyahnufus ion-menu-button, app-qasidah ion-menu-button').count(), 0);
  });
});

describe('text screen header in both looks', () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
  // These tests open their apps directly and not through a session, so the browser has to be
  // closed here.
  after(closeBrowser);

  // Ionic chooses its look from the user agent: the empty context gives the Android style, the
  // iPhone one the iOS style.
  for (const [look, context] of [['android', {}], ['ios', { userAgent: IPHONE, isMobile: true, hasTouch: true }]]) {
    it(`${look}: a left-aligned title stands between the menu button and the page buttons`, async () => {
      const app = await openApp({ context });
      try {
        // Long titles with one, two and three end buttons.
        for (const route of ['solawatbasyairilkhairat', 'hznasrkubrojilani', 'angin-ahmar']) {
          await app.page.goto(app.url(`/${route}`));
          const el = await screen(app.page, `app-${route}`);
          const box = await el.evaluate((e) => {
            const title = e.querySelector('ion-title');
            // A range around the contents measures the text itself. The box of ion-title can be
            // wider than its text and would say nothing about where the text stands.
            const range = document.createRange();
            range.selectNodeContents(title);
            const text = range.getBoundingClientRect();
            // What shows of the text: a long title is clipped by the title's own box.
            const clip = title.shadowRoot.querySelector('.toolbar-title').getBoundingClientRect();
            return {
              mode: document.documentElement.getAttribute('mode'),
              text: [Math.max(text.left, clip.left), Math.min(text.right, clip.right)],
              menu: e.querySelector('ion-buttons[slot="start"]').getBoundingClientRect().right,
              buttons: e.querySelector('ion-buttons[slot="end"]').getBoundingClientRect().left,
            };
          });
          // Checked first, as the measurements below would prove little if both runs had been
          // drawn in the same look. The Android style goes by the name md.
          assert.equal(box.mode, look === 'ios' ? 'ios' : 'md');
          assert.ok(box.text[0] >= box.menu, `${route}: title starts after the menu button ${JSON.stringify(box)}`);
          // The visible text is what the text and the clipping box have in common: text from 60 to
          // 400 in a box from 60 to 300 counts as ending at 300, so a long title passes if it is
          // cut off before the buttons.
          assert.ok(box.text[1] <= box.buttons, `${route}: title ends before the page buttons ${JSON.stringify(box)}`);
          // Not overlapping is not enough, since a centred title could pass that too. A gap under
          // 24 px shows that the title begins right beside the menu button.
          assert.ok(box.text[0] - box.menu < 24, `${route}: title stands at the start ${JSON.stringify(box)}`);
        }
      } finally {
        // Closing in finally releases the app even when a measurement fails, so the next look
        // starts without it.
        await app.close();
      }
    });
  }
});
