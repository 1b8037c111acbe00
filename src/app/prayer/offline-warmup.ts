import { OfflineWorker } from '../platform/offline-worker';
import { StringStore } from '../platform/string-store';
import { parseZoneSelection, prayerTablePath } from './solat.service';

/**
 * The prayer tables the app needs offline for a zone: this year's, and next
 * year's, which the Hijri line reads on the last day of the year.
 */
export function tablesToKeep(zone: string, today: Date): string[] {
  const year = today.getFullYear();
  return [year, year + 1].map((y) => prayerTablePath(y, zone));
}

/**
 * Keeps the stored zone's prayer tables in the service worker's cache. The
 * worker keeps any asset the app asks for through it; this asks for the
 * tables once the worker controls the page, so that the prayer screen works
 * offline even when the user has not opened it since the worker came. Run
 * after every navigation: a zone chosen later is taken up on the way back
 * from the zone picker. Each table is asked for once per run, again only
 * after a failed request.
 */
export class TableWarmup {
  private asked = new Set<string>();

  constructor(
    private strings: StringStore,
    private worker: OfflineWorker,
    private now: () => Date = () => new Date(),
  ) {}

  async run(): Promise<void> {
    const zone = parseZoneSelection(this.strings.get('zonSolat_v2'))?.zonSolatId;
    if (!zone) return;
    const urls = tablesToKeep(zone, this.now()).filter((u) => !this.asked.has(u));
    if (!urls.length) return;
    for (const u of urls) this.asked.add(u);
    await this.worker.whenControlling();
    const answered = await this.worker.fetchEach(urls);
    urls.forEach((u, i) => {
      if (!answered[i]) this.asked.delete(u);
    });
  }
}
