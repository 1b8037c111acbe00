import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { bookmarksOutline, informationCircleOutline, searchOutline, settingsOutline } from 'ionicons/icons';
import { CommonService, SurahSummary } from '../../shell/common.service';
import { LoadNotice, QURAN_NOT_LOADED } from '../../shell/load-notice';
import { QURAN_TITLE } from '../arabic-texts';
import { QuranFiles } from '../quran-files';
import { BookmarkPage, BookmarkResult } from '../bookmark/bookmark.page';

addIcons({
  'bookmarks-outline': bookmarksOutline,
  'search-outline': searchOutline,
  'settings-outline': settingsOutline,
  'information-circle-outline': informationCircleOutline,
});

/** The Quran index: the 114 surahs, and the way to bookmarks, search, juz, settings and help. */
@Component({
  selector: 'app-quran',
  templateUrl: './quran.page.html',
  styleUrls: ['./quran.page.scss'],
  standalone: false,
})
export class QuranPage {
  common = inject(CommonService);
  router = inject(Router);
  modalCtrl = inject(ModalController);
  private files = inject(QuranFiles);
  /** The notice of a dialog whose code could not be loaded. */
  private notice = inject(LoadNotice).slot();

  readonly title = QURAN_TITLE;

  /**
   * Once the index is on screen, the reader's code is fetched ahead and the
   * background file reader started, so that a tap on a surah starts reading
   * its text at once instead of first loading the screen. A failure here is
   * left to the navigation, which reports it.
   */
  ionViewDidEnter(): void {
    import('../surah/surah.module').catch(() => undefined);
    this.files.warmUp();
    this.listSurahs();
  }

  /** The index's rows come from the surah list; one that cannot be read gets the notice. */
  private async listSurahs(): Promise<void> {
    const list = await this.files.surahList();
    if (!list.length) this.notice.show(QURAN_NOT_LOADED, () => this.listSurahs());
  }

  ionViewWillLeave(): void {
    this.notice.close();
  }

  goToSurah(s: SurahSummary): void {
    // The reader's text request leaves with the tap, before the reader exists.
    this.files.readSurahAhead(s.number);
    this.router.navigate(['/quran/surah'], { queryParams: { surah_number: s.number } });
  }

  open(path: string): void {
    this.router.navigateByUrl('/quran/' + path);
  }

  async setting(): Promise<void> {
    const code = await this.notice.code(
      'Quran settings',
      () => Promise.all([import('../setup/setup.page'), import('../setup/setup.module')]),
      () => this.setting(),
    );
    if (!code) return;
    const [{ SetupPage }] = code;
    const modal = await this.modalCtrl.create({ component: SetupPage, htmlAttributes: { 'aria-label': 'Quran Setting' } });
    await modal.present();
  }

  async showBookmarks(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: BookmarkPage, htmlAttributes: { 'aria-label': 'Senarai Bookmark' } });
    await modal.present();
    const { data } = await modal.onDidDismiss<BookmarkResult>();
    const b = data?.bookmark;
    if (b) {
      this.router.navigate(['/quran/surah'], { queryParams: { surah_number: b.surah_no, scroll_to_ayat: b.ayat } });
    }
  }
}
