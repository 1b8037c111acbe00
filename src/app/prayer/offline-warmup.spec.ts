/*
 * Checks which prayer tables `TableWarmup` requests for the stored zone, and when. Each test gets
 * its own store, worker and fixed clock from `setUp`, and reads the recorded requests from
 * `asked`. `takeControl` has to come before a run with tables to request is awaited, since `run`
 * waits for control first.
 */
import { FakeStringStore } from '../testing/fakes';
import { TableWarmup } from './offline-warmup';

const ZONE = (code: string) => JSON.stringify({ zonSolatId: code, negeri: 'Selangor', desc: `${code} - x` });

/** A worker that takes control when told to, and answers (or fails) the files asked for. */
class FakeWorker {
  asked: string[][] = [];
  offline = false;
  /**
   * Filled by the executor of `control` below, which runs at once during construction, so
   * `takeControl` works from the start.
   */
  private take!: () => void;
  private control = new Promise<void>((r) => (this.take = r));
  takeControl(): void {
    this.take();
  }
  whenControlling(): Promise<void> {
    return this.control;
  }
  /**
   * One answer per URL in the same order, because `run` matches answers to tables by index.
   */
  async fetchEach(urls: string[]): Promise<boolean[]> {
    this.asked.push(urls);
    return urls.map(() => !this.offline);
  }
}

describe('keeping the stored zone\'s prayer tables offline', () => {
  const flush = () => new Promise((r) => setTimeout(r, 0));

  function setUp(stored: string | null, today = new Date(2026, 11, 31, 23, 0)) {
    const strings = new FakeStringStore();
    if (stored !== null) strings.set('zonSolat_v2', stored);
    const worker = new FakeWorker();
    return { strings, worker, warmup: new TableWarmup(strings as never, worker as never, () => today) };
  }

  it('asks for this year\'s and next year\'s table of the zone only once the worker controls the page', async () => {
    const { worker, warmup } = setUp(ZONE('SGR01'));
    const run = warmup.run();
    // Lets pending promise callbacks finish, so a request made too early would already show.
    await flush();
    expect(worker.asked).toEqual([]);
    worker.takeControl();
    await run;
    expect(worker.asked).toEqual([['./assets/solat_data/2026/SGR01.txt', './assets/solat_data/2027/SGR01.txt']]);
  });

  it.each([
    ['no zone stored', null],
    ['a stored zone that cannot be read', '{"zonSolatId":"../../x"}'],
  ])('with %s asks for nothing', async (_, stored) => {
    const { worker, warmup } = setUp(stored);
    // With control already taken, an empty list means `run` returned early, not that it is still
    // waiting.
    worker.takeControl();
    await warmup.run();
    expect(worker.asked).toEqual([]);
  });

  it('asks once per table; a zone chosen later is taken up; a failed request is asked again', async () => {
    const { strings, worker, warmup } = setUp(ZONE('SGR01'), new Date(2027, 0, 5));
    worker.takeControl();
    await warmup.run();
    await warmup.run();
    expect(worker.asked).toHaveLength(1);
    strings.set('zonSolat_v2', ZONE('JHR02'));
    worker.offline = true;
    await warmup.run();
    // The failed run removed both JHR02 tables from the warmup's own set, so this run requests
    // them again.
    worker.offline = false;
    await warmup.run();
    expect(worker.asked.slice(1)).toEqual([
      ['./assets/solat_data/2027/JHR02.txt', './assets/solat_data/2028/JHR02.txt'],
      ['./assets/solat_data/2027/JHR02.txt', './assets/solat_data/2028/JHR02.txt'],
    ]);
    await warmup.run();
    expect(worker.asked).toHaveLength(3);
  });
});
