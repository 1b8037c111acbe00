import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { bookmarkOutline, closeCircleOutline, trashOutline } from 'ionicons/icons';
import { CommonService } from '../../shell/common.service';
import { BookmarkStore, formatMoment, QuranBookmark } from '../bookmarks';

addIcons({
  'close-circle-outline': closeCircleOutline,
  'trash-outline': trashOutline,
  'bookmark-outline': bookmarkOutline,
});

/** What the list hands back when a bookmark is chosen. */
export interface BookmarkResult {
  bookmark: QuranBookmark;
}

/** Every saved verse, latest first; a row opens it, the trash button deletes it. */
@Component({
  selector: 'app-bookmark',
  templateUrl: './bookmark.page.html',
  styleUrls: ['./bookmark.page.scss'],
  standalone: false,
})
export class BookmarkPage {
  modalCtrl = inject(ModalController);
  private store = inject(BookmarkStore);
  private common = inject(CommonService);
  private view = inject(ChangeDetectorRef);

  bookmarks: QuranBookmark[] = [];

  constructor() {
    this.loadBookmarks();
  }

  loadBookmarks(): void {
    this.bookmarks = this.store.all(this.common.SurahData);
    // also called from outside the template (a reload once the surah list is in)
    this.view.markForCheck();
  }

  selectBookmark(bookmark: QuranBookmark): void {
    const result: BookmarkResult = { bookmark };
    this.modalCtrl.dismiss(result);
  }

  deleteBookmark(bookmark: QuranBookmark, ev?: Event): void {
    // Keeps the tap from also reaching the row, which would choose the bookmark being deleted.
    ev?.stopPropagation();
    this.store.remove(bookmark.surah_no, bookmark.ayat);
    this.loadBookmarks();
  }

  formatDate(datetime: string): string {
    return formatMoment(datetime);
  }

  dismiss(): void {
    // No data is passed, so the opener can tell closing from choosing.
    this.modalCtrl.dismiss();
  }
}
