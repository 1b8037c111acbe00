/*
 * Loads the juz list and the surah names side by side; each marks the view when it arrives, so
 * rows can appear before their names. juzRows flattens the list into table rows, and goToSurah
 * opens the reader at a row's first verse.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';
import { QURAN_TITLE } from '../arabic-texts';
import { JuzRecord, QuranFiles } from '../quran-files';
import { firstVerse, JuzRow, juzRows } from './juz-rows';
import { log } from '../../platform/log';

addIcons({ 'arrow-back-circle-outline': arrowBackCircleOutline });

/** The 30 juz with the surahs and verse ranges each covers. */
@Component({
  selector: 'app-juz',
  templateUrl: './juz.page.html',
  styleUrls: ['./juz.page.scss'],
  standalone: false,
})
export class JuzPage {
  router = inject(Router);
  private files = inject(QuranFiles);

  readonly title = QURAN_TITLE;

  juzData: JuzRecord[] = [];
  surahData?: string[];
  rows: JuzRow[] = [];

  constructor() {
    const view = inject(ChangeDetectorRef);
    this.files.juzList().then(
      (list) => {
        // Anything but an array counts as an empty list, because juzRows iterates over it.
        this.juzData = Array.isArray(list) ? list : [];
        this.rows = juzRows(this.juzData);
        view.markForCheck();
      },
      (e) => log.info('juz list not read', e),
    );
    this.files.surahNames().then(
      (names) => {
        this.surahData = Array.isArray(names) ? names : undefined;
        view.markForCheck();
      },
      (e) => log.info('surah names not read', e),
    );
  }

  goToSurah(surah: string, range: string): void {
    this.router.navigate(['/quran/surah'], { queryParams: { surah_number: surah, scroll_to_ayat: firstVerse(range) } });
  }

  /**
   * Surah numbers start at 1 and the array at 0, so "2" reads index 1. Until the names are loaded
   * the result is empty.
   */
  surahName(surah: string): string {
    return this.surahData?.[Number(surah) - 1] ?? '';
  }
}
