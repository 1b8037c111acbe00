/*
 * Checks that firstScreenShown stays pending while a held read is open, and resolves once that
 * read has ended either way. The read is held before the event is sent, because the wait is read
 * when the event arrives.
 */
import { firstScreenShown, holdFirstScreen } from './page';

describe('firstScreenShown', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['ends', (settle: { resolve: () => void; reject: (e: Error) => void }) => settle.resolve()],
    ['fails', (settle: { resolve: () => void; reject: (e: Error) => void }) => settle.reject(new Error('gone'))],
  ])('waits, after the first screen is shown, for a read held by the screen until it %s, then for the idle page', async (_, end) => {
    vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 0));
    let settle!: { resolve: () => void; reject: (e: Error) => void };
    holdFirstScreen(new Promise<void>((resolve, reject) => (settle = { resolve, reject })));
    let done = false;
    firstScreenShown().then(() => (done = true));
    document.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    // The stubbed idle callback needs only 0 ms, so after 10 ms the held read alone explains the
    // wait.
    await new Promise((r) => setTimeout(r, 10));
    expect(done).toBe(false);
    end(settle);
    await vi.waitFor(() => expect(done).toBe(true));
  });
});
