import { ChangeDetectorRef, Component, inject, OnDestroy } from '@angular/core';
import { SurahRecords, SurahVerse } from '../../../reader/surah-record';
import { LoadNotice, YASIN_NOT_LOADED } from '../../../shell/load-notice';
import { TextContent, TextEl, TextNode } from '../frame/content';
import { TextScreen } from '../frame/text-screen';
import content from './yasin.content.json';
import { log } from '../../../platform/log';

/** A verse as the screen shows it: its text, then its number between two no-break spaces. */
function verseNode(a: SurahVerse): TextEl {
  return {
    c: [
      { cls: 'ayatQuran', c: [String(a?.textInSurah ?? '')] },
      { cls: 'ayatQuranno', c: ['\u00a0', { num: String(a?.indexInSurah ?? '') }, '\u00a0'] },
    ],
  };
}

@Component({
  selector: 'app-yasin',
  templateUrl: './yasin.page.html',
  standalone: false,
})
export class YasinPage extends TextScreen implements OnDestroy {
  content = content as TextContent;
  yasinData: SurahVerse[] = [];
  /**
   * The content with the verses in the first paragraph, after the basmalah
   * line. Until they are in, that paragraph holds a screen's height, so that
   * what follows it starts below the screen and the verses move nothing in
   * view when they arrive.
   */
  blocks: TextNode[] = this.withOpening((opening) => ({ ...opening, style: { ...opening.style, 'min-height': '100vh' } }));
  private gone = false;
  /** The "not loaded" notice. */
  private notice = inject(LoadNotice).slot();
  private view = inject(ChangeDetectorRef);
  private surah = inject(SurahRecords);

  constructor() {
    super();
    this.load_yasin();
  }

  /** Reads surah 36 from the shipped Quran file; a failed read says so and offers to try again. */
  async load_yasin(): Promise<void> {
    let verses: SurahVerse[];
    try {
      verses = await this.surah.verses('36');
    } catch (e) {
      log.info('Yasin not read', e);
      this.blocks = this.content.blocks;
      this.view.markForCheck();
      if (!this.gone) {
        this.notice.show(YASIN_NOT_LOADED, () => {
          if (!this.gone) this.load_yasin();
        });
      }
      return;
    }
    if (this.gone) return;
    this.yasinData = verses;
    this.blocks = this.withOpening((opening) => ({ ...opening, c: [...(opening.c ?? []), ...verses.map(verseNode)] }));
    this.view.markForCheck();
  }

  /** The content's blocks with the opening paragraph made over by `change`. */
  private withOpening(change: (opening: TextEl) => TextEl): TextNode[] {
    const [first, ...rest] = this.content.blocks;
    return [change(first as TextEl), ...rest];
  }

  ionViewWillLeave(): void {
    this.notice.close();
  }

  override ngOnDestroy(): void {
    this.gone = true;
    this.notice.close();
    super.ngOnDestroy();
  }
}
