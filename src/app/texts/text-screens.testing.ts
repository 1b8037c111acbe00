// Every text screen by route, with its page class and module, for the tests
// that render screens the way the app does.
import { Type } from '@angular/core';
import { renderScreen } from './main/frame/testing';
import { AsmaulhusnaPageModule } from './daily/asmaulhusna/asmaulhusna.module';
import { AsmaulhusnaPage } from './daily/asmaulhusna/asmaulhusna.page';
import { AsmaulrosulPageModule } from './daily/asmaulrosul/asmaulrosul.module';
import { AsmaulrosulPage } from './daily/asmaulrosul/asmaulrosul.page';
import { HzbismillahPageModule } from './daily/hzbismillah/hzbismillah.module';
import { HzbismillahPage } from './daily/hzbismillah/hzbismillah.page';
import { SolawatahadPageModule } from './daily/solawatahad/solawatahad.module';
import { SolawatahadPage } from './daily/solawatahad/solawatahad.page';
import { SolawatbasyairilkhairatPageModule } from './daily/solawatbasyairilkhairat/solawatbasyairilkhairat.module';
import { SolawatbasyairilkhairatPage } from './daily/solawatbasyairilkhairat/solawatbasyairilkhairat.page';
import { SolawatisninPageModule } from './daily/solawatisnin/solawatisnin.module';
import { SolawatisninPage } from './daily/solawatisnin/solawatisnin.page';
import { SolawatjumaatPageModule } from './daily/solawatjumaat/solawatjumaat.module';
import { SolawatjumaatPage } from './daily/solawatjumaat/solawatjumaat.page';
import { SolawatkhamisPageModule } from './daily/solawatkhamis/solawatkhamis.module';
import { SolawatkhamisPage } from './daily/solawatkhamis/solawatkhamis.page';
import { SolawatrabuPageModule } from './daily/solawatrabu/solawatrabu.module';
import { SolawatrabuPage } from './daily/solawatrabu/solawatrabu.page';
import { SolawatsabtuPageModule } from './daily/solawatsabtu/solawatsabtu.module';
import { SolawatsabtuPage } from './daily/solawatsabtu/solawatsabtu.page';
import { SolawatselasaPageModule } from './daily/solawatselasa/solawatselasa.module';
import { SolawatselasaPage } from './daily/solawatselasa/solawatselasa.page';
import { WiridTahajjudPageModule } from './daily/wirid-tahajjud/wirid-tahajjud.module';
import { WiridTahajjudPage } from './daily/wirid-tahajjud/wirid-tahajjud.page';
import { WiridahadPageModule } from './daily/wiridahad/wiridahad.module';
import { WiridahadPage } from './daily/wiridahad/wiridahad.page';
import { WiridisninPageModule } from './daily/wiridisnin/wiridisnin.module';
import { WiridisninPage } from './daily/wiridisnin/wiridisnin.page';
import { WiridjumaatPageModule } from './daily/wiridjumaat/wiridjumaat.module';
import { WiridjumaatPage } from './daily/wiridjumaat/wiridjumaat.page';
import { WiridkhamisPageModule } from './daily/wiridkhamis/wiridkhamis.module';
import { WiridkhamisPage } from './daily/wiridkhamis/wiridkhamis.page';
import { WiridrabuPageModule } from './daily/wiridrabu/wiridrabu.module';
import { WiridrabuPage } from './daily/wiridrabu/wiridrabu.page';
import { WiridsabtuPageModule } from './daily/wiridsabtu/wiridsabtu.module';
import { WiridsabtuPage } from './daily/wiridsabtu/wiridsabtu.page';
import { WiridselasaPageModule } from './daily/wiridselasa/wiridselasa.module';
import { WiridselasaPage } from './daily/wiridselasa/wiridselasa.page';
import { AutadPageModule } from './hizib/autad/autad.module';
import { AutadPage } from './hizib/autad/autad.page';
import { HizbulahzabPageModule } from './hizib/hizbulahzab/hizbulahzab.module';
import { HizbulahzabPage } from './hizib/hizbulahzab/hizbulahzab.page';
import { HzalghazaliPageModule } from './hizib/hzalghazali/hzalghazali.module';
import { HzalghazaliPage } from './hizib/hzalghazali/hzalghazali.page';
import { HzarabiPageModule } from './hizib/hzarabi/hzarabi.module';
import { HzarabiPage } from './hizib/hzarabi/hzarabi.page';
import { HzbaharjilaniPageModule } from './hizib/hzbaharjilani/hzbaharjilani.module';
import { HzbaharjilaniPage } from './hizib/hzbaharjilani/hzbaharjilani.page';
import { HzbaharsyaziliPageModule } from './hizib/hzbaharsyazili/hzbaharsyazili.module';
import { HzbaharsyaziliPage } from './hizib/hzbaharsyazili/hzbaharsyazili.page';
import { HzhifziPageModule } from './hizib/hzhifzi/hzhifzi.module';
import { HzhifziPage } from './hizib/hzhifzi/hzhifzi.page';
import { HzisyraqPageModule } from './hizib/hzisyraq/hzisyraq.module';
import { HzisyraqPage } from './hizib/hzisyraq/hzisyraq.page';
import { HznasrjilaniPageModule } from './hizib/hznasrjilani/hznasrjilani.module';
import { HznasrjilaniPage } from './hizib/hznasrjilani/hznasrjilani.page';
import { HznasrkubrojilaniPageModule } from './hizib/hznasrkubrojilani/hznasrkubrojilani.module';
import { HznasrkubrojilaniPage } from './hizib/hznasrkubrojilani/hznasrkubrojilani.page';
import { HznasrsyaziliPageModule } from './hizib/hznasrsyazili/hznasrsyazili.module';
import { HznasrsyaziliPage } from './hizib/hznasrsyazili/hznasrsyazili.page';
import { HznawawiPageModule } from './hizib/hznawawi/hznawawi.module';
import { HznawawiPage } from './hizib/hznawawi/hznawawi.page';
import { HzsaifiPageModule } from './hizib/hzsaifi/hzsaifi.module';
import { HzsaifiPage } from './hizib/hzsaifi/hzsaifi.page';
import { HzsoghirPageModule } from './hizib/hzsoghir/hzsoghir.module';
import { HzsoghirPage } from './hizib/hzsoghir/hzsoghir.page';
import { MalikulahzabPageModule } from './hizib/malikulahzab/malikulahzab.module';
import { MalikulahzabPage } from './hizib/malikulahzab/malikulahzab.page';
import { MughniPageModule } from './hizib/mughni/mughni.module';
import { MughniPage } from './hizib/mughni/mughni.page';
import { AlattasPageModule } from './main/alattas/alattas.module';
import { AlattasPage } from './main/alattas/alattas.page';
import { AlhaddadPageModule } from './main/alhaddad/alhaddad.module';
import { AlhaddadPage } from './main/alhaddad/alhaddad.page';
import { PembukaMajlisPageModule } from './main/pembuka-majlis/pembuka-majlis.module';
import { PembukaMajlisPage } from './main/pembuka-majlis/pembuka-majlis.page';
import { SolawatPageModule } from './main/solawat/solawat.module';
import { SolawatPage } from './main/solawat/solawat.page';
import { Solawat2PageModule } from './main/solawat2/solawat2.module';
import { Solawat2Page } from './main/solawat2/solawat2.page';
import { WiridabisakranPageModule } from './main/wiridabisakran/wiridabisakran.module';
import { WiridabisakranPage } from './main/wiridabisakran/wiridabisakran.page';
import { WiridalghazaliPageModule } from './main/wiridalghazali/wiridalghazali.module';
import { WiridalghazaliPage } from './main/wiridalghazali/wiridalghazali.page';
import { YasinFadhilahPageModule } from './main/yasin-fadhilah/yasin-fadhilah.module';
import { YasinFadhilahPage } from './main/yasin-fadhilah/yasin-fadhilah.page';
import { YasinPageModule } from './main/yasin/yasin.module';
import { YasinPage } from './main/yasin/yasin.page';
import { AnginAhmarPageModule } from './selected/angin-ahmar/angin-ahmar.module';
import { AnginAhmarPage } from './selected/angin-ahmar/angin-ahmar.page';
import { Asma9PageModule } from './selected/asma9/asma9.module';
import { Asma9Page } from './selected/asma9/asma9.page';
import { AsmalatifPageModule } from './selected/asmalatif/asmalatif.module';
import { AsmalatifPage } from './selected/asmalatif/asmalatif.page';
import { AsmasirrPageModule } from './selected/asmasirr/asmasirr.module';
import { AsmasirrPage } from './selected/asmasirr/asmasirr.page';
import { DoaKhatamQuranPageModule } from './selected/doa-khatam-quran/doa-khatam-quran.module';
import { DoaKhatamQuranPage } from './selected/doa-khatam-quran/doa-khatam-quran.page';
import { KalimatulizzPageModule } from './selected/kalimatulizz/kalimatulizz.module';
import { KalimatulizzPage } from './selected/kalimatulizz/kalimatulizz.page';
import { KholidiPageModule } from './selected/kholidi/kholidi.module';
import { KholidiPage } from './selected/kholidi/kholidi.page';
import { MaqalidsamawiPageModule } from './selected/maqalidsamawi/maqalidsamawi.module';
import { MaqalidsamawiPage } from './selected/maqalidsamawi/maqalidsamawi.page';
import { NisfusyaabanPageModule } from './selected/nisfusyaaban/nisfusyaaban.module';
import { NisfusyaabanPage } from './selected/nisfusyaaban/nisfusyaaban.page';
import { NurnubuwwahPageModule } from './selected/nurnubuwwah/nurnubuwwah.module';
import { NurnubuwwahPage } from './selected/nurnubuwwah/nurnubuwwah.page';
import { PermohonanPageModule } from './selected/permohonan/permohonan.module';
import { PermohonanPage } from './selected/permohonan/permohonan.page';
import { QasidahPageModule } from './selected/qasidah/qasidah.module';
import { QasidahPage } from './selected/qasidah/qasidah.page';
import { RuqyahjibrilPageModule } from './selected/ruqyahjibril/ruqyahjibril.module';
import { RuqyahjibrilPage } from './selected/ruqyahjibril/ruqyahjibril.page';
import { SolatHajatPageModule } from './selected/solat-hajat/solat-hajat.module';
import { SolatHajatPage } from './selected/solat-hajat/solat-hajat.page';
import { SolawatTawasulPageModule } from './selected/solawat-tawasul/solawat-tawasul.module';
import { SolawatTawasulPage } from './selected/solawat-tawasul/solawat-tawasul.page';
import { TalqinPageModule } from './selected/talqin/talqin.module';
import { TalqinPage } from './selected/talqin/talqin.page';
import { TazkiyahnufusPageModule } from './selected/tazkiyahnufus/tazkiyahnufus.module';
import { TazkiyahnufusPage } from './selected/tazkiyahnufus/tazkiyahnufus.page';
import { WiridNuralifPageModule } from './selected/wirid-nuralif/wirid-nuralif.module';
import { WiridNuralifPage } from './selected/wirid-nuralif/wirid-nuralif.page';
import { WiridzulhijjahPageModule } from './selected/wiridzulhijjah/wiridzulhijjah.module';
import { WiridzulhijjahPage } from './selected/wiridzulhijjah/wiridzulhijjah.page';
import { YaNabiSalamAlaikaPageModule } from './selected/ya-nabi-salam-alaika/ya-nabi-salam-alaika.module';
import { YaNabiSalamAlaikaPage } from './selected/ya-nabi-salam-alaika/ya-nabi-salam-alaika.page';

/**
 * What a test needs to build one screen. The page and its module travel together because the pages
 * are non-standalone components: Angular can compile their templates only in the setting of the
 * module that declares them. Both fields hold classes, not instances, so listing a screen here
 * creates nothing; renderScreen does that for each test.
 */
export interface ScreenEntry {
  /**
   * The folder under texts that holds the screen: daily, hizib, main or selected. It matches the
   * import path of the page, and renderContent does not read it.
   */
  group: string;
  /**
   * The component class to create. Type<unknown> accepts any page class, with or without the
   * TextScreen base, so a test that reads a member such as `fontSize` has to cast the instance
   * first.
   */
  page: Type<unknown>;
  /**
   * The NgModule for the page. It has to be the one that belongs to `page`: with another screen's
   * module the types would still fit, since both are Type<unknown>, but the page's template would
   * lose its imports.
   */
  module: Type<unknown>;
}

/**
 * The key is the screen's route and has to equal the `route` in its content, because renderContent
 * looks screens up by that value. The keys are also compared with the list of expected titles plus
 * the two screens named in NOT_IN_TABLE, so a screen added or removed here needs the same change
 * there. Keys with a hyphen, such as 'solat-hajat', need quotes. The screens qasidah and
 * tazkiyahnufus are listed although their classes are empty; the reading-size test leaves them out
 * by name.
 */
export const TEXT_SCREENS: Record<string, ScreenEntry> = {
  asmaulhusna: { group: 'daily', page: AsmaulhusnaPage, module: AsmaulhusnaPageModule },
  asmaulrosul: { group: 'daily', page: AsmaulrosulPage, module: AsmaulrosulPageModule },
  hzbismillah: { group: 'daily', page: HzbismillahPage, module: HzbismillahPageModule },
  solawatahad: { group: 'daily', page: SolawatahadPage, module: SolawatahadPageModule },
  solawatbasyairilkhairat: { group: 'daily', page: SolawatbasyairilkhairatPage, module: SolawatbasyairilkhairatPageModule },
  solawatisnin: { group: 'daily', page: SolawatisninPage, module: SolawatisninPageModule },
  solawatjumaat: { group: 'daily', page: SolawatjumaatPage, module: SolawatjumaatPageModule },
  solawatkhamis: { group: 'daily', page: SolawatkhamisPage, module: SolawatkhamisPageModule },
  solawatrabu: { group: 'daily', page: SolawatrabuPage, module: SolawatrabuPageModule },
  solawatsabtu: { group: 'daily', page: SolawatsabtuPage, module: SolawatsabtuPageModule },
  solawatselasa: { group: 'daily', page: SolawatselasaPage, module: SolawatselasaPageModule },
  'wirid-tahajjud': { group: 'daily', page: WiridTahajjudPage, module: WiridTahajjudPageModule },
  wiridahad: { group: 'daily', page: WiridahadPage, module: WiridahadPageModule },
  wiridisnin: { group: 'daily', page: WiridisninPage, module: WiridisninPageModule },
  wiridjumaat: { group: 'daily', page: WiridjumaatPage, module: WiridjumaatPageModule },
  wiridkhamis: { group: 'daily', page: WiridkhamisPage, module: WiridkhamisPageModule },
  wiridrabu: { group: 'daily', page: WiridrabuPage, module: WiridrabuPageModule },
  wiridsabtu: { group: 'daily', page: WiridsabtuPage, module: WiridsabtuPageModule },
  wiridselasa: { group: 'daily', page: WiridselasaPage, module: WiridselasaPageModule },
  autad: { group: 'hizib', page: AutadPage, module: AutadPageModule },
  hizbulahzab: { group: 'hizib', page: HizbulahzabPage, module: HizbulahzabPageModule },
  hzalghazali: { group: 'hizib', page: HzalghazaliPage, module: HzalghazaliPageModule },
  hzarabi: { group: 'hizib', page: HzarabiPage, module: HzarabiPageModule },
  hzbaharjilani: { group: 'hizib', page: HzbaharjilaniPage, module: HzbaharjilaniPageModule },
  hzbaharsyazili: { group: 'hizib', page: HzbaharsyaziliPage, module: HzbaharsyaziliPageModule },
  hzhifzi: { group: 'hizib', page: HzhifziPage, module: HzhifziPageModule },
  hzisyraq: { group: 'hizib', page: HzisyraqPage, module: HzisyraqPageModule },
  hznasrjilani: { group: 'hizib', page: HznasrjilaniPage, module: HznasrjilaniPageModule },
  hznasrkubrojilani: { group: 'hizib', page: HznasrkubrojilaniPage, module: HznasrkubrojilaniPageModule },
  hznasrsyazili: { group: 'hizib', page: HznasrsyaziliPage, module: HznasrsyaziliPageModule },
  hznawawi: { group: 'hizib', page: HznawawiPage, module: HznawawiPageModule },
  hzsaifi: { group: 'hizib', page: HzsaifiPage, module: HzsaifiPageModule },
  hzsoghir: { group: 'hizib', page: HzsoghirPage, module: HzsoghirPageModule },
  malikulahzab: { group: 'hizib', page: MalikulahzabPage, module: MalikulahzabPageModule },
  mughni: { group: 'hizib', page: MughniPage, module: MughniPageModule },
  alattas: { group: 'main', page: AlattasPage, module: AlattasPageModule },
  alhaddad: { group: 'main', page: AlhaddadPage, module: AlhaddadPageModule },
  'pembuka-majlis': { group: 'main', page: PembukaMajlisPage, module: PembukaMajlisPageModule },
  solawat: { group: 'main', page: SolawatPage, module: SolawatPageModule },
  solawat2: { group: 'main', page: Solawat2Page, module: Solawat2PageModule },
  wiridabisakran: { group: 'main', page: WiridabisakranPage, module: WiridabisakranPageModule },
  wiridalghazali: { group: 'main', page: WiridalghazaliPage, module: WiridalghazaliPageModule },
  'yasin-fadhilah': { group: 'main', page: YasinFadhilahPage, module: YasinFadhilahPageModule },
  yasin: { group: 'main', page: YasinPage, module: YasinPageModule },
  'angin-ahmar': { group: 'selected', page: AnginAhmarPage, module: AnginAhmarPageModule },
  asma9: { group: 'selected', page: Asma9Page, module: Asma9PageModule },
  asmalatif: { group: 'selected', page: AsmalatifPage, module: AsmalatifPageModule },
  asmasirr: { group: 'selected', page: AsmasirrPage, module: AsmasirrPageModule },
  'doa-khatam-quran': { group: 'selected', page: DoaKhatamQuranPage, module: DoaKhatamQuranPageModule },
  kalimatulizz: { group: 'selected', page: KalimatulizzPage, module: KalimatulizzPageModule },
  kholidi: { group: 'selected', page: KholidiPage, module: KholidiPageModule },
  maqalidsamawi: { group: 'selected', page: MaqalidsamawiPage, module: MaqalidsamawiPageModule },
  nisfusyaaban: { group: 'selected', page: NisfusyaabanPage, module: NisfusyaabanPageModule },
  nurnubuwwah: { group: 'selected', page: NurnubuwwahPage, module: NurnubuwwahPageModule },
  permohonan: { group: 'selected', page: PermohonanPage, module: PermohonanPageModule },
  qasidah: { group: 'selected', page: QasidahPage, module: QasidahPageModule },
  ruqyahjibril: { group: 'selected', page: RuqyahjibrilPage, module: RuqyahjibrilPageModule },
  'solat-hajat': { group: 'selected', page: SolatHajatPage, module: SolatHajatPageModule },
  'solawat-tawasul': { group: 'selected', page: SolawatTawasulPage, module: SolawatTawasulPageModule },
  talqin: { group: 'selected', page: TalqinPage, module: TalqinPageModule },
  tazkiyahnufus: { group: 'selected', page: TazkiyahnufusPage, module: TazkiyahnufusPageModule },
  'wirid-nuralif': { group: 'selected', page: WiridNuralifPage, module: WiridNuralifPageModule },
  wiridzulhijjah: { group: 'selected', page: WiridzulhijjahPage, module: WiridzulhijjahPageModule },
  'ya-nabi-salam-alaika': { group: 'selected', page: YaNabiSalamAlaikaPage, module: YaNabiSalamAlaikaPageModule },
};

/** Renders a screen through its page, the frame and the block directive, as the app does. */
export function renderContent(content: { route?: string }, opts: { reverse?: boolean; showTr?: boolean } = {}) {
  // Of the content passed in, only `route` is used: it selects the page, and the page then shows
  // the text it imports itself. Changing other fields of the object before the call therefore does
  // not change what is rendered. For example, { route: 'talqin' } alone is enough to render
  // TalqinPage. A missing route is looked up as '', which is not a key, and so ends in the error
  // below.
  const e = TEXT_SCREENS[content.route ?? ''];
  // The Record type promises an entry for every string, so the compiler does not warn about an
  // unknown route. Without this check the next line would fail on reading `page` of undefined; the
  // message names the route instead, or says "undefined" when the content has none.
  if (!e) throw new Error(`no text screen ${content.route}`);
  // The options are passed on whole, so `reverse` takes effect while the screen is being built.
  // Each call renders anew, which lets a test compare two renderings of the same content, once
  // with `reverse` and once without.
  const r = renderScreen(e.page, e.module, opts);
  // Translations are switched on after the screen exists, through the same toggle the tests use.
  // False and a missing `showTr` both leave the screen in its starting state; neither one switches
  // translations off.
  if (opts.showTr) r.toggle(true);
  // Returns the whole result of renderScreen, not just the markup: callers read `root` for the
  // rendered content and go on using `toggle` on the same screen.
  return r;
}
