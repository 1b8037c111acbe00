import { Component, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { CommonService } from '../../../shell/common.service';

export interface SectionRow {
  /** Anchor id of the section's paragraph on the page. */
  id: string;
  /** Short Arabic name of the section; empty where the app has no name for it yet. */
  title: string;
}

/**
 * The sections in index order (rows 2 and 3 name the third and the second
 * section of the page). The names are the usual names of these solawat,
 * written from knowledge and not checked against print; a section whose
 * text the app does not have yet has no name either.
 */
export const SECTIONS: SectionRow[] = [
  { id: 's-pertama', title: '' },
  { id: 's-munjiyah', title: 'الصلاة المنجية' },
  { id: 's-ummi', title: '' },
  { id: 's-badawi1', title: 'الصلاة البدوية الكبرى' },
  { id: 's-nurrizat', title: 'صلاة النور الذاتي' },
  { id: 's-fatih', title: 'صلاة الفاتح' },
  { id: 's-dawam', title: '' },
  { id: 's-kamaliah', title: 'الصلاة الكمالية' },
  { id: 's-aliQadri', title: 'صلاة العالي القدر' },
  { id: 's-tafrijiyah', title: 'الصلاة التفريجية' },
  { id: 's-azimiah', title: 'الصلاة العظيمية' },
  { id: 's-badawi2', title: 'الصلاة البدوية الصغرى' },
  { id: 's-ibrahimMatbuli', title: '' },
  { id: 's-tibyah', title: 'الصلاة الطبية' },
  { id: 's-istighfarKabir', title: '' },
  { id: 's-sayyidIstighfar', title: 'سيد الاستغفار' },
  { id: 's-saqj', title: '' },
  { id: 's-taqiyuddin', title: '' },
  { id: 's-asyghil', title: '' },
];

const FIXED_DIGITS = ['١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩'];

/** The section index of Solawat II, shown in a popover; hands back the chosen anchor id. */
@Component({
  selector: 'app-popup',
  templateUrl: './popup.component.html',
  styleUrls: ['./popup.component.scss'],
  standalone: false,
})
export class PopupComponent {
  common = inject(CommonService);
  viewCtrl = inject(PopoverController);

  sections = SECTIONS;
  targetID = '';

  /** Row numbers 1 to 9 are written in; 10 on are formed, so they follow the verse-number setting. */
  rowNumber(i: number): string {
    return i < 9 ? FIXED_DIGITS[i] : this.common.reverseString(String(i + 1));
  }

  gotoId(id: string): void {
    this.targetID = id;
    this.viewCtrl.dismiss(this.targetID);
  }
}
