import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CommonService, QURAN_ASSET } from '../shell/common.service';
import { fakePlatform } from '../testing/fakes';
import { QuranFiles, READ_AHEAD_MS } from './quran-files';

const TEXT = { version: '1', data: [{ index: '1', aya: [] }] };

describe('QuranFiles: the Quran text read ahead of its screen', () => {
  function setup() {
    TestBed.configureTestingModule({
      providers: [...fakePlatform().providers, provideHttpClient(), provideHttpClientTesting()],
    });
    TestBed.inject(CommonService).app_platform = 'web';
    TestBed.inject(HttpTestingController).match('./assets/quran/surahs.json');
    return { files: TestBed.inject(QuranFiles), http: TestBed.inject(HttpTestingController) };
  }

  afterEach(() => vi.useRealTimers());

  it('sends the request at once, and the next read takes it over instead of asking again', async () => {
    const { files, http } = setup();
    files.readQuranTextAhead();
    const req = http.expectOne(QURAN_ASSET);
    const read = files.quranText();
    http.expectNone(QURAN_ASSET);
    req.flush(JSON.stringify(TEXT));
    expect(await read).toEqual(TEXT);
    // Taken once only: the read after it reads the file anew.
    const again = files.quranText();
    http.expectOne(QURAN_ASSET).flush(JSON.stringify(TEXT));
    expect(await again).toEqual(TEXT);
  });

  it('hands its failure to the screen that takes it, and that screen can try again', async () => {
    const { files, http } = setup();
    files.readQuranTextAhead();
    const read = files.quranText();
    http.expectOne(QURAN_ASSET).error(new ProgressEvent('error'));
    await expect(read).rejects.toBeTruthy();
    const retry = files.quranText();
    http.expectOne(QURAN_ASSET).flush(JSON.stringify(TEXT));
    expect(await retry).toEqual(TEXT);
  });

  it('drops a read nobody takes in time, so the file is not held and the next read asks again', async () => {
    vi.useFakeTimers();
    const { files, http } = setup();
    files.readQuranTextAhead();
    http.expectOne(QURAN_ASSET).flush(JSON.stringify(TEXT));
    vi.advanceTimersByTime(READ_AHEAD_MS + 1);
    const late = files.quranText();
    http.expectOne(QURAN_ASSET).flush(JSON.stringify(TEXT));
    expect(await late).toEqual(TEXT);
  });

  it('keeps one read ahead: a second tap replaces the first', () => {
    const { files, http } = setup();
    files.readQuranTextAhead();
    files.readQuranTextAhead();
    expect(http.match(QURAN_ASSET).length).toBe(2);
    files.quranText();
    http.expectNone(QURAN_ASSET);
    files.quranText();
    http.expectOne(QURAN_ASSET);
  });
});
