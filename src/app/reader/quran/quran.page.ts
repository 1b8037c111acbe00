import { Component, computed, effect, inject, Injector, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { bookmarksOutline, informationCircleOutline, searchOutline, settingsOutline } from 'ionicons/icons';
import { CommonService, SurahSummary } from '../../shell/common.service';
import { shownNextTask } from '../../shell/next-task';
import { LoadNotice, QURAN_NOT_LOADED } from '../../shell/load-notice';
import { viewportHeight } from '../../platform/page';
import { QURAN_TITLE } from '../arabic-texts';
import { QuranFiles } from '../quran-files';
import { modalController } from '../../shell/overlays';
import type { BookmarkResult } from '../bookmark/bookmark.page';

addIcons({
  'bookmarks-outline': bookmarksOutline,
  'search-outline': searchOutline,
  'settings-outline': settingsOutline,
  'information-circle-outline': informationCircleOutline,
});

/**
 * Rows drawn with the screen: more than the screen shows at once (a row is
 * more than 40 px high), at least FIRST_ROWS. The others follow in batches,
 * each in a task of its own, so that the screen's first frame (and the task
 * that builds it) waits for none of them.
 */
export const FIRST_ROWS = 30;
export const MORE_ROWS = 28;
export const firstRows = (viewport: number) => Math.max(FIRST_ROWS, Math.ceil(viewport / 40));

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
  private injector = inject(Injector);
  private files = inject(QuranFiles);
  /** The notice of a dialog whose code could not be loaded. */
  private notice = inject(LoadNotice).slot();

  readonly title = QURAN_TITLE;
  /** The header's buttons come in the task after the screen's (see `shownNextTask`). */
  readonly actionsShown = shownNextTask();

  /** How many of the surah list's rows are drawn so far. */
  private readonly drawn = signal(firstRows(viewportHeight()));
  /** The rows of the table: the surah list as far as drawn. */
  readonly rows = computed(() => this.common.SurahData.slice(0, this.drawn()));

  constructor() {
    // the next batch once the last one is drawn, until the whole list is (also a list that comes late)
    effect((onCleanup) => {
      const drawn = this.drawn();
      if (drawn >= this.common.SurahData.length) return;
      const t = setTimeout(() => this.drawn.set(drawn + MORE_ROWS));
      onCleanup(() => clearTimeout(t));
    });
  }

  /**
   * Once the index is on screen (its first frame painted, which then waits
   * for none of this), the reader's code is fetched ahead and the background
   * file reader started, so that a tap on a surah starts reading its text at
   * once instead of first loading the screen. A failure here is left to the
   * navigation, which reports it.
   */
  ionViewDidEnter(): void {
    requestAnimationFrame(() =>
      setTimeout(() => {
        import('../surah/surah.module').catch(() => undefined);
        this.files.warmUp();
      }),
    );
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
      () => Promise.all([import('../setup/setup.page'), import('../setup/setup.module'), modalController(this.injector)]),
      () => this.setting(),
    );
    if (!code) return;
    const [{ SetupPage }, , modals] = code;
    const modal = await modals.create({ component: SetupPage, htmlAttributes: { 'aria-label': 'Quran Setting' } });
    await modal.present();
  }

  async showBookmarks(): Promise<void> {
    // the list's code (with Ionic's list and item) comes on the first tap, not with the index
    const code = await this.notice.code(
      'bookmark list',
      () => Promise.all([import('../bookmark/bookmark.page'), import('../bookmark/bookmark.module'), modalController(this.injector)]),
      () => this.showBookmarks(),
    );
    if (!code) return;
    const [{ BookmarkPage }, , modals] = code;
    const modal = await modals.create({ component: BookmarkPage, htmlAttributes: { 'aria-label': 'Senarai Bookmark' } });
    await modal.present();
    const { data } = await modal.onDidDismiss<BookmarkResult>();
    const b = data?.bookmark;
    if (b) {
      this.router.navigate(['/quran/surah'], { queryParams: { surah_number: b.surah_no, scroll_to_ayat: b.ayat } });
    }
  }
}
