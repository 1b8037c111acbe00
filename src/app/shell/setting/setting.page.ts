import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import settings from '../../app-settings.json';
import { CommonService } from '../common.service';
import { shownNextTask } from '../next-task';
import type { ProfileRecord } from '../server-requests';

/** What the app knows about the installation, and the user's name and location. */
@Component({
  selector: 'app-setting',
  templateUrl: './setting.page.html',
  styleUrls: ['./setting.page.scss'],
  standalone: false,
})
export class SettingPage {
  common = inject(CommonService);
  tProfile: ProfileRecord;
  settingForm!: FormGroup<{ nama: FormControl<string>; lokasi: FormControl<string> }>;
  /**
   * The location field, the button and the contact card come in the task
   * after the rest (see `shownNextTask`): they stand below it, so nothing
   * moves when they come.
   */
  readonly restShown = shownNextTask();
  readonly contactTel = settings.contactTel;
  readonly contactEmail = settings.contactEmail;

  private cdr = inject(ChangeDetectorRef);

  constructor() {
    this.tProfile = this.common.getProfile();
    this.load_form();
    // Opened before the stored record was read at launch (a link straight to
    // this screen), the form fills in once it has been, unless the user has
    // typed meanwhile: a submit of the empty fields would wipe the record.
    this.common.bioRead.then(() => {
      if (this.settingForm.dirty) return;
      const { nama, lokasi } = this.tProfile.bio;
      this.settingForm.setValue({ nama, lokasi });
      this.cdr.markForCheck();
    });
  }

  load_form(): void {
    const bio = this.tProfile.bio;
    this.settingForm = new FormGroup({
      nama: new FormControl(bio.nama, { nonNullable: true }),
      lokasi: new FormControl(bio.lokasi, { nonNullable: true, validators: Validators.required }),
    });
  }

  /** Sends what stands in the form; the rule on `lokasi` marks the field but does not hold the submission back. */
  updateSetting(): void {
    const { nama, lokasi } = this.settingForm.getRawValue();
    this.common.setBioProfile(nama ?? '', '', lokasi ?? '');
  }
}
