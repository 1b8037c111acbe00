/**
 * Holds the side menu as plain data: buildMenu returns a list of entries, each made by link or
 * group. An entry made by link leads to a url, while one made by group has no url and carries
 * child links instead. Children are plain links without children of their own, so the menu is one
 * level deep. Nothing here navigates or draws; the list is handed to whoever calls buildMenu.
 */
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

/** The side menu, built afresh at every launch (groups start closed). */
export function buildMenu(): MenuEntry[] {
  // Every call creates new objects, so changing open on one result does not touch another. The
  // urls are plain strings that the compiler does not check against the routes, and they can't be
  // worked out from the titles: 'Hizib Nawawi' is /hznawawi, but 'Hizib Autad' is /autad. A
  // mistyped one matches no route, and navigationFailed shows no notice for that case, so the
  // entry would just seem to do nothing.
  return [
    link('Home', '/home'),
    link('Kiblat', '/qiblat'),
    link('Solat', '/solatOffline'),
    link('Quran', '/quran'),
    link('Pembuka Majlis', '/pembuka-majlis'),
    link('Solawat I', '/solawat'),
    link('Solawat II', '/solawat2'),
    link('Yasin', '/yasin'),
    link('Yasin Fadhilah', '/yasin-fadhilah'),
    link('Ratib Al-Haddad', '/alhaddad'),
    link('Ratib Al-Attas', '/alattas'),
    link('Wirid Al-Ghazali', '/wiridalghazali'),
    link('Wirid Abi Sakran', '/wiridabisakran'),
    group('Hizib', [
      { title: 'Hizib Bahar As-Syazili', url: '/hzbaharsyazili' },
      { title: 'Hizib Nawawi', url: '/hznawawi' },
      { title: 'Hizib Bahar Al-Jilani', url: '/hzbaharjilani' },
      { title: 'Hizib Nasr Al-Jilani', url: '/hznasrjilani' },
      { title: 'Hizib Nasr Al-Jilani II', url: '/hznasrkubrojilani' },
      { title: 'Hizib Nasr Asy-Syazili', url: '/hznasrsyazili' },
      { title: 'Hizib Ibnu Arabi', url: '/hzarabi' },
      { title: 'Hizib Isyraq', url: '/hzisyraq' },
      { title: 'Hizib Hifzi', url: '/hzhifzi' },
      { title: 'Hizib Soghir', url: '/hzsoghir' },
      { title: 'Hizib Autad', url: '/autad' },
      { title: 'Malikul Ahzab', url: '/malikulahzab' },
      { title: 'Hizbul Ahzab', url: '/hizbulahzab' },
      { title: 'Hizib Saifi', url: '/hzsaifi' },
      { title: 'Hizib Mughni', url: '/mughni' },
      { title: 'Hizib Al-Ghazali', url: '/hzalghazali' },
    ]),
    group('Wirid Harian', [
      { title: 'Hizib Bismillah', url: '/hzbismillah' },
      { title: 'Asmaul Husna', url: '/asmaulhusna' },
      { title: 'Asmaur Rasul', url: '/asmaulrosul' },
      { title: 'Solawat Jumaat', url: '/solawatjumaat' },
      { title: 'Wirid Jumaat', url: '/wiridjumaat' },
      { title: 'Solawat Sabtu', url: '/solawatsabtu' },
      { title: 'Wirid Sabtu', url: '/wiridsabtu' },
      { title: 'Solawat Ahad', url: '/solawatahad' },
      { title: 'Wirid Ahad', url: '/wiridahad' },
      { title: 'Solawat Isnin', url: '/solawatisnin' },
      { title: 'Wirid Isnin', url: '/wiridisnin' },
      { title: 'Solawat Selasa', url: '/solawatselasa' },
      { title: 'Wirid Selasa', url: '/wiridselasa' },
      { title: 'Solawat Rabu', url: '/solawatrabu' },
      { title: 'Wirid Rabu', url: '/wiridrabu' },
      { title: 'Solawat Khamis', url: '/solawatkhamis' },
      { title: 'Wirid Khamis', url: '/wiridkhamis' },
      { title: 'Solawat Basyairil Khairat', url: '/solawatbasyairilkhairat' },
      { title: 'Wirid Tahajjud', url: '/wirid-tahajjud' },
    ]),
    group('Doa-doa Pilihan', [
      { title: 'Kalimatul Izz', url: '/kalimatulizz' },
      { title: 'Asmaul Latif', url: '/asmalatif' },
      { title: 'Asma 9 dan 11', url: '/asma9' },
      { title: 'Maqalid Samawi', url: '/maqalidsamawi' },
      { title: 'Ruqyah Jibril', url: '/ruqyahjibril' },
      { title: 'Doa Permohonan', url: '/permohonan' },
      { title: 'Nurun Nubuwwah', url: '/nurnubuwwah' },
      { title: 'Asma Sirr', url: '/asmasirr' },
      { title: 'Angin Ahmar', url: '/angin-ahmar' },
    ]),
    link('Ya Nabi Salam Alaika', '/ya-nabi-salam-alaika'),
    link('Doa Khatam Quran', '/doa-khatam-quran'),
    link('Doa Nisfu Syaaban', '/nisfusyaaban'),
    link('Doa Solat Hajat', '/solat-hajat'),
    link('Talqin Jenazah', '/talqin'),
    link('Solawat Tawassul', '/solawat-tawasul'),
    link('Wirid Nur Alif', '/wirid-nuralif'),
    link('Wirid Kholidiyah', '/kholidi'),
    link('Setting', '/setting'),
  ];
}
