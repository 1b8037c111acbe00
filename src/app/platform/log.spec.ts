import { isDevMode } from '@angular/core';
import { createLog, log } from './log';

describe('log', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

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

  it("follows Angular's development mode, which unit tests run in", () => {
    expect(isDevMode()).toBe(true);
    log.info('note');
    expect(console.log).toHaveBeenCalledWith('note');
  });
});
