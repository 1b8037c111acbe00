/*
 * Drives VersePlayback through user steps and checks which verses start, what stays marked and
 * which messages appear. rig wires it to a fake player, fake phone files and a real
 * WebAudioService over a fake cache, and records every screen callback in one Rig object. run
 * plays a list of steps, settling after each so that chained starts finish before the next one.
 * The screen callbacks read the Rig when they are called, so a test can change the surah,
 * auto-scroll or download result halfway through.
 */
import { Player } from '../platform/audio-player';
import { WebCache } from '../platform/web-cache';
import { ServerApi } from '../shell/server-api';
import { construct, FakeFileStore, FakeVerseServer, FakeWebCache, settle } from '../testing/fakes';
import { PlaybackScreen, VersePlayback } from './playback';
import { WebAudioService } from './web-audio.service';

/** A player that plays at once and ends when the test says, firing pause before ended as browsers do. */
class FakePlayer implements Player {
  paused = true;
  playbackRate = 1;
  src = '';
  /**
   * One entry per successful play call, with the source and rate at that moment; a later speed
   * change does not alter entries already recorded.
   */
  started: { src: string; rate: number }[] = [];
  failPlay = false;
  private endCb = () => {};
  private pauseCb = () => {};
  async play() {
    // Thrown before anything is recorded, so a refused verse leaves started empty and paused true.
    if (this.failPlay) throw new DOMException('bad file', 'NotSupportedError');
    this.paused = false;
    this.started.push({ src: this.src, rate: this.playbackRate });
  }
  pause() {
    // Pausing a paused player fires no event, as with a browser's media element.
    if (this.paused) return;
    this.paused = true;
    this.pauseCb();
  }
  /**
   * The order matters: the pause callback clears the mark while paused is already true, then the
   * ended callback moves the chain on.
   */
  end() {
    this.paused = true;
    this.pauseCb();
    this.endCb();
  }
  onEnded(cb: () => void) {
    this.endCb = cb;
  }
  onPause(cb: () => void) {
    this.pauseCb = cb;
  }
  release() {}
}

interface Rig {
  pb: VersePlayback;
  player: FakePlayer;
  files: FakeFileStore;
  web: FakeWebCache;
  /**
   * Holds just the verses marked now, since clearing a mark deletes its entry. Two keys at once
   * would mean an old mark was left behind.
   */
  marks: Map<number, string>;
  scrolled: number[];
  msgs: string[];
  notExist: number;
  downloads: number;
  surah: { number: string; total_verses: string };
  autoScroll: boolean;
  /** What the web download screen does and hands back. */
  download: () => { downloaded: number; isDone: boolean } | undefined;
}

/**
 * The surah claims `verses` verses while audio exists for the first `stored`. rig('android', 7, 2)
 * therefore has a surah of seven verses whose third file is missing.
 */
function rig(platform: 'android' | 'web', verses = 7, stored = verses): Rig {
  const files = new FakeFileStore();
  const web = new FakeWebCache();
  // Built with construct so that its dependencies resolve to the fakes; the cache keys seeded
  // below come from the same buildKey the service offers.
  const audio = construct(
    [
      { provide: WebCache, useValue: web },
      { provide: ServerApi, useValue: new FakeVerseServer(web) },
    ],
    () => new WebAudioService(),
  );
  const player = new FakePlayer();
  // The cast covers pb, which is assigned last because VersePlayback needs the screen object, and
  // that object refers back to r.
  const r = {
    player,
    files,
    web,
    marks: new Map<number, string>(),
    scrolled: [] as number[],
    msgs: [] as string[],
    notExist: 0,
    downloads: 0,
    surah: { number: '1', total_verses: String(verses) },
    autoScroll: true,
    download: () => undefined,
  } as unknown as Rig;
  for (let n = 1; n <= stored; n++) {
    files.files.set(`audio_file/1/${n}.mp3`, 'mp3');
    web.seed('quran-audio-v1', audio.buildKey('1', n, 'alafasy'));
  }
  const screen: PlaybackScreen = {
    surah: () => r.surah,
    platform: () => platform,
    qari: () => 'alafasy',
    autoScroll: () => r.autoScroll,
    openWebDownload: async () => {
      r.downloads++;
      return r.download();
    },
    showMsg: (t) => r.msgs.push(t),
    presentAudioNotExist: () => r.notExist++,
    scrollToCentre: (n) => r.scrolled.push(n),
    markVerse: (n, c) => (c ? r.marks.set(n, c) : r.marks.delete(n)),
  };
  const sources = {
    checkFile: (p: string) => files.checkFile(p),
    fileUrl: (p: string) => files.fileUrl(p),
    isAudioCached: (s: string, v: number, q: string) => audio.isAudioCached(s, v, q),
    getAudioBlobUrl: (s: string, v: number, q: string) => audio.getAudioBlobUrl(s, v, q),
    revoke: (u: string) => web.revoke(u),
  };
  r.pb = new VersePlayback(player, sources, screen);
  return r;
}

/** The verse numbers the phone player was started with, in order. */
const startedVerses = (r: Rig) => r.player.started.map((s) => Number(/\/(\d+)\.mp3$/.exec(s.src)![1]));

type Step = 'play' | 'continue' | 'stop' | 'end' | 'once' | 'cont' | 'next surah' | `tap ${number}` | `speed ${number}`;

/**
 * Steps with an argument are split at the space, so "tap 5" calls playOneAyat with the string "5".
 * "next surah" is compared whole, as its first word alone matches no branch.
 */
async function run(r: Rig, steps: Step[]) {
  for (const step of steps) {
    const [what, arg] = step.split(' ');
    if (what === 'play' || what === 'continue' || what === 'stop') await r.pb.playAudio(what);
    else if (what === 'end') r.player.end();
    else if (what === 'once' || what === 'cont') r.pb.playMode(what);
    else if (what === 'tap') await r.pb.playOneAyat(arg);
    else if (what === 'speed') r.pb.playerSpeed(Number(arg));
    else if (step === 'next surah') {
      r.pb.stopForNewSurah();
      // The surah number stays 1 so that the stored audio still fits; a new object stands for the
      // newly opened surah.
      r.surah = { number: '1', total_verses: r.surah.total_verses };
    }
    // playerEnd starts the next verse without returning its promise, so awaiting the step alone
    // would not cover that start.
    await settle();
  }
}

const ends = (n: number): Step[] => Array.from({ length: n }, () => 'end');

describe('VersePlayback', () => {
  // Each row gives a label, the steps, the verses started and the end state. For the stop row,
  // three ends lead from verse 1 to 4; stop leaves current at 4, and continue starts 4 once more,
  // giving 1, 2, 3, 4, 4.
  it.each<[string, Step[], number[], { isPlaying: boolean; current: number; marked: number[]; cont?: boolean }]>([
    ['continuous play from verse 1 runs to the last verse and ends idle', ['play', ...ends(7)], [1, 2, 3, 4, 5, 6, 7], { isPlaying: false, current: -1, marked: [] }],
    ['single mode plays one verse and leaves nothing to continue', ['once', 'play', 'end'], [1], { isPlaying: false, current: -1, marked: [], cont: false }],
    ['stop during verse 4, then continue, plays verse 4 again', ['play', ...ends(3), 'stop', 'continue'], [1, 2, 3, 4, 4], { isPlaying: true, current: 4, marked: [4] }],
    ['stop, then play, starts at verse 1', ['play', 'end', 'stop', 'play'], [1, 2, 1], { isPlaying: true, current: 1, marked: [1] }],
    ['tapping verse 5 while verse 3 plays starts 5, and 6 follows', ['play', 'end', 'end', 'tap 5', 'end'], [1, 2, 3, 5, 6], { isPlaying: true, current: 6, marked: [6] }],
    ['tapping a verse when idle starts it', ['tap 3'], [3], { isPlaying: true, current: 3, marked: [3] }],
    ['tapping in single mode plays only that verse', ['once', 'tap 6', 'end'], [6], { isPlaying: false, current: -1, marked: [], cont: false }],
    ['switching to single mode mid-surah ends after the playing verse', ['play', 'end', 'once', 'end'], [1, 2], { isPlaying: false, current: -1, marked: [], cont: false }],
    ['another surah stops the sound and keeps the verse to continue from', ['play', 'end', 'next surah'], [1, 2], { isPlaying: false, current: 2, marked: [] }],
    ['continue after another surah opened plays the kept verse of the new one', ['play', 'end', 'next surah', 'continue'], [1, 2, 2], { isPlaying: true, current: 2, marked: [2] }],
  ])('%s', async (_label, steps, started, want) => {
    const r = rig('android');
    await run(r, steps);
    expect(startedVerses(r)).toEqual(started);
    expect({ isPlaying: r.pb.isPlaying, current: r.pb.currentAudioElement, marked: [...r.marks.keys()] }).toEqual({
      isPlaying: want.isPlaying,
      current: want.current,
      marked: want.marked,
    });
    // Mode is expected to be continuous unless the row says otherwise, so rows without cont also
    // check that nothing switched it.
    expect(r.pb.playCont).toBe(want.cont ?? true);
    if (r.pb.isPlaying) expect(r.marks.get(r.pb.currentAudioElement)).toBe('yellow');
  });

  it('notes where it starts from', async () => {
    const r = rig('android');
    await run(r, ['play', 'end', 'stop', 'continue']);
    // Exactly two messages: the automatic step from verse 1 to 2 announces nothing.
    expect(r.msgs).toEqual(['Bacaan dari awal', 'Sambung bacaan']);
  });

  it('continues from the start when the kept verse lies beyond the end of the surah now open', async () => {
    const r = rig('android', 7);
    // Five ends after verse 1 leave verse 6 current. The surah opened next has 4 verses, so 6 is
    // out of range and playback falls back to verse 1.
    await run(r, ['play', ...ends(5), 'next surah']);
    r.surah = { number: '1', total_verses: '4' };
    await run(r, ['continue']);
    expect(startedVerses(r).at(-1)).toBe(1);
    expect(r.msgs.at(-1)).toBe('Bacaan dari awal');
  });

  it('ends the chain at a missing phone file, which becomes the verse to continue from', async () => {
    const r = rig('android', 7, 2);
    await run(r, ['play', 'end', 'end']);
    expect(startedVerses(r)).toEqual([1, 2]);
    expect(r.notExist).toBe(1);
    // playerEnd moves current to 3 before the file check, and the failed check returns without
    // resetting it.
    expect([r.pb.isPlaying, r.pb.currentAudioElement]).toEqual([false, 3]);
  });

  it('changes the speed of the playing verse at once and of every later one', async () => {
    const r = rig('android');
    await run(r, ['play', 'speed 1.5']);
    expect([r.player.playbackRate, r.pb.playSpeedText]).toEqual([1.5, '1.5x']);
    await run(r, ['end']);
    // Verse 1 was recorded at rate 1 before the change. Verse 2 gets 1.5 because start sets the
    // rate again after each new source.
    expect(r.player.started.map((s) => s.rate)).toEqual([1, 1.5]);
  });

  it('moves the mark without scrolling while auto-scroll is off', async () => {
    const r = rig('android');
    r.autoScroll = false;
    await run(r, ['play', 'end', 'end']);
    expect(r.scrolled).toEqual([]);
    expect([...r.marks]).toEqual([[3, 'yellow']]);
    r.autoScroll = true;
    await run(r, ['end']);
    // Verses 2 and 3 passed with scrolling off and are not caught up; verse 4 alone is scrolled
    // to.
    expect(r.scrolled).toEqual([4]);
  });

  it('does not mark or flag a verse the player refuses to play', async () => {
    const r = rig('android');
    r.player.failPlay = true;
    await run(r, ['play']);
    expect([r.pb.isPlaying, r.marks.size]).toEqual([false, 0]);
    expect(r.msgs).toEqual(['Bacaan dari awal', 'Audio tidak tersedia']);
  });

  it('starts nothing when the screen is left while a file check is still out', async () => {
    const r = rig('android');
    // playAudio runs synchronously as far as checkFile, and the promise executor runs at once, so
    // answer is assigned before it is called below.
    let answer!: (v: boolean) => void;
    r.files.checkFile = () => new Promise((res) => (answer = res));
    const starting = r.pb.playAudio('play');
    // Leaving bumps the attempt counter, so the answer that follows belongs to an outdated start
    // and is dropped.
    r.pb.leave();
    answer(true);
    await starting;
    await settle();
    expect([r.player.started.length, r.pb.isPlaying]).toEqual([0, false]);
  });

  describe('web build', () => {
    it('opens the download screen when a verse is missing, then plays verse 1', async () => {
      const r = rig('web', 7, 3);
      r.download = () => {
        // Fills in verses 4 to 7, the gap after the three stored ones. The keys join surah and
        // verse as three digits each, so verse 4 ends in 001004.mp3.
        for (let n = 4; n <= 7; n++) r.web.seed('quran-audio-v1', `/quran-audio/alafasy/00100${n}.mp3`);
        return { downloaded: 7, isDone: true };
      };
      await run(r, ['play']);
      // One download, not two: verse 1 was cached from the start, so the check in playOneAyatWeb
      // passes without opening the screen again.
      expect(r.downloads).toBe(1);
      expect(r.player.started.map((s) => s.src)).toEqual([r.web.created[0]]);
      expect(r.pb.currentBlobUrl).toBe(r.web.created[0]);
      expect(r.msgs).toEqual(['Bacaan dari awal']);
    });

    it.each([
      ['closed without a result', undefined],
      ['closed with nothing downloaded', { downloaded: 0, isDone: true }],
    ])('plays nothing and says nothing when the download screen is %s', async (_l, result) => {
      const r = rig('web', 7, 0);
      r.download = () => result;
      await run(r, ['play', 'tap 2']);
      expect(r.downloads).toBe(2);
      // No message even for play, because "Bacaan dari awal" is shown after the download screen
      // has reported success.
      expect([r.player.started.length, r.pb.isPlaying, r.msgs.length]).toEqual([0, false, 0]);
    });

    it('says "Audio tidak tersedia" when the verse is still not cached after the download screen', async () => {
      const r = rig('web', 7, 0);
      // A count above zero lets the start go on although verse 5 was not seeded; the lookup of its
      // URL then comes back without one.
      r.download = () => ({ downloaded: 3, isDone: true });
      await run(r, ['tap 5']);
      expect(r.msgs).toEqual(['Audio tidak tersedia']);
      expect(r.player.started).toEqual([]);
    });

    it('releases each object URL when its verse ends, on another surah and on leaving', async () => {
      const r = rig('web');
      await run(r, ['play', 'end']);
      expect(r.web.revoked).toEqual([r.web.created[0]]);
      await run(r, ['next surah']);
      expect(r.web.revoked).toEqual(r.web.created.slice(0, 2));
      await run(r, ['tap 4']);
      r.pb.leave();
      // Equal lists show that each URL was revoked once and in order of creation. A second release
      // of the same URL would add an entry.
      expect(r.web.revoked).toEqual(r.web.created);
      expect([r.pb.currentBlobUrl, r.player.paused, r.pb.isPlaying]).toEqual(['', true, false]);
    });
  });
});
