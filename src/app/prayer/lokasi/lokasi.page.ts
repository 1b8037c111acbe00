import { Component, inject, Injector, Input, OnInit } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';
import { SolatService, ZoneEntry, ZoneSelection } from '../solat.service';
import { log } from '../../platform/log';
import { modalController } from '../../shell/overlays';

addIcons({ 'arrow-back-circle-outline': arrowBackCircleOutline });

/** The prayer-zone picker, shown as a modal overlay by the prayer-times screen. */
@Component({
  selector: 'app-lokasi',
  templateUrl: './lokasi.page.html',
  styleUrls: ['./lokasi.page.scss'],
  standalone: false,
})
export class LokasiPage implements OnInit {
  common = inject(SolatService);
  private injector = inject(Injector);

  /** The selection in use, handed in by the prayer-times screen. */
  @Input() zonSolat?: ZoneSelection;

  negeri: string[];
  t_lokasi: ZoneSelection | undefined = { zonSolatId: 'SGR01', negeri: 'Selangor', desc: '' };
  solatNegeri: ZoneEntry[] = [];
  lokasiForm = new FormGroup({
    negeri: new FormControl('', { nonNullable: true }),
    zonSolatId: new FormControl('', { nonNullable: true }),
    desc: new FormControl('', { nonNullable: true }),
  });
  negeriOpts = { header: 'Negeri' };
  zonOpts = { header: 'Zon Solat' };

  constructor() {
    this.negeri = this.common.negeri;
  }

  ngOnInit(): void {
    this.t_lokasi = this.zonSolat;
    if (!this.zonSolat) return;
    const { negeri, zonSolatId, desc } = this.zonSolat;
    this.lokasiForm.setValue({ negeri, zonSolatId, desc });
    this.updateNegeriBetul(negeri);
  }

  updateNegeri(event: Event): void {
    const name = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.updateNegeriBetul(name);
    // A zone of another state no longer stands: the user picks one of the new state's zones.
    const zone = this.lokasiForm.controls.zonSolatId.value;
    if (zone && !this.solatNegeri.some((z) => z.kod === zone)) {
      this.lokasiForm.patchValue({ zonSolatId: '', desc: '' });
    }
  }

  updateNegeriBetul(name: string): void {
    this.solatNegeri = this.common.solatLokasi.filter((z) => z.negeri === name);
  }

  updateLokasi(event: Event): void {
    log.info('zone chosen', (event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  /** "Kemaskini": closes with the chosen zone; without a chosen zone nothing happens. */
  update(): void {
    const code = this.lokasiForm.controls.zonSolatId.value;
    const match = this.common.solatLokasi.filter((z) => z.kod === code);
    if (!match.length) return;
    this.t_lokasi = { zonSolatId: match[0].kod, negeri: this.lokasiForm.controls.negeri.value, desc: match[0].desc };
    this.close();
  }

  /** The back button: closes with the selection handed in. */
  dismiss(): void {
    this.close();
  }

  /** Closes the picker's overlay with the selection (the modal's code comes with the first close). */
  private close(): void {
    modalController(this.injector)
      .then((modals) => modals.dismiss(this.t_lokasi))
      .catch((e) => log.info('picker not closed', e));
  }
}
