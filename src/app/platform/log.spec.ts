/*
 * Checks when notes and errors reach the console, first for a log built with a fixed mode, then
 * for the shared one, which asks Angular for the mode at each call. Both console methods are
 * silenced spies, so the recorded calls are the evidence.
 */
import { createLog, log } from './log';

describe('log', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // The last column is how many notes are expected: 1 gives a list of one call, 0 an empty list.
  it.each([
    ['a development build', true, 1],
    ['a production build', false, 0],
  ])('in %s: notes only in development, errors always', (_build, dev, notes) => {
    const l = createLog(() => dev);
    l.info('fontSize not saved', 1.1);
    l.error('offline worker not registered');
    expect(vi.mocked(console.log).mock.calls).toEqual(Array(notes).fill(['fontSize not saved', 1.1]));
    expect(console.error).toHaveBeenCalledWith('offline worker not registered');
  });

  it("the app's log follows Angular's development mode: notes while it is on, none once it is off, errors either way", () => {
    const g = globalThis as { ngDevMode?: unknown };
    const was = g.ngDevMode;
    try {
      g.ngDevMode = false;
      log.info('dropped note');
      log.error('kept error');
      expect(console.log).not.toHaveBeenCalled();
      expect(console.error).toHaveBeenCalledWith('kept error');
    } finally {
      // Restored even when an expectation fails, so later code does not run with development mode
      // off.
      g.ngDevMode = was;
    }
    log.info('note');
    expect(vi.mocked(console.log).mock.calls).toEqual([['note']]);
  });
});
