import { signal } from '@angular/core';
import { Player } from '../platform/audio-player';
import { AUDIO_ROOT } from '../shell/common.service';
import { log } from '../platform/log';

export type PlayCommand = 'play' | 'continue' | 'stop';

/** The playback speeds offered, slowest first. */
export const PLAY_SPEEDS = [1, 1.1, 1.2, 1.3, 1.4, 1.5, 1.6, 1.7, 1.8, 1.9];

/** What playback needs of the reader screen around it. */
export interface PlaybackScreen {
  /** The open surah: its number and verse count as the surah list writes them. */
  surah(): { number: string; total_verses: string };
  platform(): string;
  qari(): string;
  autoScroll(): boolean;
  /** Opens the web download screen and resolves with what it hands back when it closes. */
  openWebDownload(): Promise<{ downloaded: number; isDone: boolean } | undefined>;
  showMsg(text: string): void;
  presentAudioNotExist(): void;
  /** Scrolls verse n's row to the vertical centre of the screen. */
  scrollToCentre(n: number): void;
  /** Gives verse n's number a background colour; '' clears it. */
  markVerse(n: number, colour: string): void;
}

/** Where verse audio is: files of the data directory on a phone, the browser cache on the web. */
export interface VerseSources {
  checkFile(path: string): Promise<boolean>;
  fileUrl(path: string): Promise<string>;
  isAudioCached(surah: string, verse: number, reciter: string): Promise<boolean>;
  getAudioBlobUrl(surah: string, verse: number, reciter: string): Promise<string | undefined>;
  revoke(url: string): void;
}

/**
 * Verse-by-verse playback of the open surah with one player: continuous or
 * single mode, a speed, the verse playing or to continue from, and the mark
 * on the playing verse's number.
 */
export class VersePlayback {
  // What the reader's footer shows is held in signals: it changes after
  // waits and on the player's events, and the footer follows it.
  private readonly cont = signal(true);
  private readonly playing = signal(false);
  private readonly current = signal(-1);
  private readonly speedText = signal('1x');

  get playCont(): boolean {
    return this.cont();
  }
  set playCont(v: boolean) {
    this.cont.set(v);
  }
  get isPlaying(): boolean {
    return this.playing();
  }
  set isPlaying(v: boolean) {
    this.playing.set(v);
  }
  get currentAudioElement(): number {
    return this.current();
  }
  set currentAudioElement(v: number) {
    this.current.set(v);
  }
  get playSpeedText(): string {
    return this.speedText();
  }
  set playSpeedText(v: string) {
    this.speedText.set(v);
  }
  prevAudioElement = -1;
  playSpeed = 1;
  currentBlobUrl = '';

  /**
   * Bumped by every start, stop and leave. A start that finds it changed
   * after one of its waits (a file check, the cache, the download screen)
   * gives up, so a late answer never starts sound the user has stopped.
   */
  private attempt = 0;

  constructor(
    readonly audioPlayer: Player,
    private sources: VerseSources,
    private screen: PlaybackScreen,
  ) {
    audioPlayer.onEnded(() => this.playerEnd());
    audioPlayer.onPause(() => this.playerPause());
  }

  private get verseCount(): number {
    return Number(this.screen.surah().total_verses) || 0;
  }

  private get isWeb(): boolean {
    return this.screen.platform() === 'web';
  }

  /** A verse of the open surah to continue from. */
  private get canContinue(): boolean {
    return this.currentAudioElement > 0 && this.currentAudioElement <= this.verseCount;
  }

  async playAudio(c: PlayCommand): Promise<void> {
    if (c === 'stop') {
      this.attempt++;
      this.isPlaying = false;
      this.audioPlayer.pause();
      return;
    }
    if (this.isWeb) return this.playAudioWeb(c);
    if (c === 'continue' && this.canContinue) {
      this.screen.showMsg('Sambung bacaan');
      return this.playOneAyat(this.currentAudioElement);
    }
    this.screen.showMsg('Bacaan dari awal');
    return this.playOneAyat(1);
  }

  async playAudioWeb(c: PlayCommand): Promise<void> {
    const attempt = ++this.attempt;
    const surah = this.screen.surah().number;
    const qari = this.screen.qari();
    let missing = false;
    for (let n = 1; n <= this.verseCount; n++) {
      if (!(await this.sources.isAudioCached(surah, n, qari))) {
        missing = true;
        break;
      }
    }
    if (attempt !== this.attempt) return;
    if (missing && !(await this.downloadFirst(attempt))) return;
    if (c === 'continue' && this.canContinue) {
      this.screen.showMsg('Sambung bacaan');
      return this.playOneAyat(this.currentAudioElement);
    }
    this.screen.showMsg('Bacaan dari awal');
    return this.playOneAyat(1);
  }

  async playOneAyat(verse: number | string): Promise<void> {
    const n = Number(verse);
    if (this.isWeb) return this.playOneAyatWeb(n);
    const attempt = ++this.attempt;
    const path = `${AUDIO_ROOT}/${this.screen.surah().number}/${n}.mp3`;
    let url = '';
    try {
      if (await this.sources.checkFile(path)) url = await this.sources.fileUrl(path);
    } catch (e) {
      log.info('verse file not found', path, e);
    }
    if (attempt !== this.attempt) return;
    if (!url) {
      this.screen.presentAudioNotExist();
      return;
    }
    await this.start(n, url, attempt);
  }

  async playOneAyatWeb(n: number): Promise<void> {
    const attempt = ++this.attempt;
    const surah = this.screen.surah().number;
    const qari = this.screen.qari();
    if (!(await this.sources.isAudioCached(surah, n, qari))) {
      if (attempt !== this.attempt || !(await this.downloadFirst(attempt))) return;
    }
    this.releaseBlobUrl();
    const url = await this.sources.getAudioBlobUrl(surah, n, qari);
    if (attempt !== this.attempt) {
      if (url) this.sources.revoke(url);
      return;
    }
    if (!url) {
      this.screen.showMsg('Audio tidak tersedia');
      return;
    }
    this.currentBlobUrl = url;
    await this.start(n, url, attempt);
  }

  /** The player's end event: on to the next verse in continuous mode. */
  playerEnd(): void {
    this.removeHighlight(this.prevAudioElement);
    this.releaseBlobUrl();
    this.isPlaying = false;
    if (!this.playCont) {
      this.currentAudioElement = -1;
      return;
    }
    if (this.prevAudioElement === this.verseCount) {
      this.currentAudioElement = -1;
      return;
    }
    this.currentAudioElement += 1;
    this.playOneAyat(this.currentAudioElement);
  }

  /** The player's pause event. One that comes late, after another verse has started, is ignored. */
  playerPause(): void {
    if (!this.audioPlayer.paused) return;
    this.removeHighlight(this.prevAudioElement);
  }

  playMode(mode: string): void {
    this.playCont = mode === 'cont';
  }

  playerSpeed(v: number): void {
    this.playSpeed = v;
    this.playSpeedText = v + 'x';
    this.audioPlayer.playbackRate = v;
  }

  setHighlight(n: number): void {
    if (this.screen.autoScroll()) this.screen.scrollToCentre(n);
    this.screen.markVerse(n, 'yellow');
  }

  removeHighlight(n: number): void {
    if (n > 0) this.screen.markVerse(n, '');
  }

  /** Another surah opens on the same screen: the sound stops; verse, mode and speed stay. */
  stopForNewSurah(): void {
    this.attempt++;
    this.isPlaying = false;
    if (!this.audioPlayer.paused) this.audioPlayer.pause();
    this.releaseBlobUrl();
  }

  /** The screen is being left. */
  leave(): void {
    this.attempt++;
    this.isPlaying = false;
    if (!this.audioPlayer.paused) this.audioPlayer.pause();
    this.releaseBlobUrl();
  }

  destroy(): void {
    this.leave();
    this.audioPlayer.release();
  }

  private async downloadFirst(attempt: number): Promise<boolean> {
    const result = await this.screen.openWebDownload();
    return !!result && result.downloaded > 0 && attempt === this.attempt;
  }

  private releaseBlobUrl(): void {
    if (this.currentBlobUrl) this.sources.revoke(this.currentBlobUrl);
    this.currentBlobUrl = '';
  }

  private async start(n: number, src: string, attempt: number): Promise<void> {
    if (this.prevAudioElement > 0) this.removeHighlight(this.prevAudioElement);
    this.audioPlayer.src = src;
    // A new source resets the rate, so it is set after the source.
    this.audioPlayer.playbackRate = this.playSpeed;
    try {
      await this.audioPlayer.play();
    } catch (e) {
      if (attempt === this.attempt) {
        log.info('verse could not be played', n, e);
        this.screen.showMsg('Audio tidak tersedia');
      }
      return;
    }
    if (attempt !== this.attempt) return;
    this.currentAudioElement = n;
    this.setHighlight(n);
    this.prevAudioElement = n;
    this.isPlaying = true;
  }
}
