/*
 * Runs openingScreenCode on a small route table whose empty path redirects to home. Each case
 * names chunks on the document element, then checks whether a load came back, which module loader
 * ran and which modulepreload links reached the head. Two further cases cover loads that fail.
 */
import { Routes } from '@angular/router';
import { openingScreenCode } from './opening-screen';

describe('openingScreenCode', () => {
  const preloads = () => Array.from(document.head.querySelectorAll('link[rel=modulepreload]')).map((l) => l.getAttribute('href'));

  // The attribute and the links sit on the one document the cases share; left behind, they would
  // break the case that names no chunks and expects no links.
  afterEach(() => {
    document.documentElement.removeAttribute('data-first-code');
    document.head.querySelectorAll('link[rel=modulepreload]').forEach((l) => l.remove());
  });

  const cases: Array<[string, string, string | null, string[]]> = [
    // [address, chunks the first frame named, module loaded, chunks asked for]
    ['/quran', 'chunk-a.js chunk-b.js', 'quran', ['chunk-a.js', 'chunk-b.js']],
    ['/quran/surah', 'chunk-a.js', 'quran', ['chunk-a.js']],
    ['/', 'chunk-h.js', 'home', ['chunk-h.js']],
    ['/quran', '', 'quran', []],
    ['/nowhere', 'chunk-a.js', null, []],
  ];
  for (const [path, named, loaded, asked] of cases) {
    it(`${path} with "${named}" named: loads ${loaded ?? 'nothing'} and asks for ${asked.length} chunks`, async () => {
      if (named) document.documentElement.setAttribute('data-first-code', named);
      const started: string[] = [];
      const routes: Routes = [
        { path: '', redirectTo: 'home', pathMatch: 'full' },
        ...['quran', 'home'].map((p) => ({ path: p, loadChildren: () => (started.push(p), Promise.resolve([])) })),
      ];
      const load = openingScreenCode(routes, path);
      expect(load !== null).toBe(loaded !== null);
      // Read before the await, so the loader must have been called synchronously.
      expect(started).toEqual(loaded ? [loaded] : []);
      expect(preloads()).toEqual(asked);
      await load;
    });
  }

  // The first navigation waits for this load: it must end, whatever became of the code.
  it.each([
    ['a module that fails to load', () => Promise.reject(new Error('offline'))],
    ['a loader that throws', (): Promise<never> => {
      // Thrown before a promise exists, so it reaches the catch block, not the rejection callback.
      throw new Error('bad route');
    }],
  ])('ends with %s instead of failing', async (_l, loadChildren) => {
    const load = openingScreenCode([{ path: 'quran', loadChildren }], '/quran');
    await expect(load).resolves.toBeUndefined();
  });
});
