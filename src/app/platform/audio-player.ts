import { Injectable } from '@angular/core';

export interface Player {
  play(): Promise<void>;
  pause(): void;
  readonly paused: boolean;
  playbackRate: number;
  src: string;
  onEnded(cb: () => void): void;
  onPause(cb: () => void): void;
  release(): void;
}

/** Audio playback of a file or URL. */
@Injectable({ providedIn: 'root' })
export class AudioPlayerFactory {
  /**
   * A player of `src`; with `fetchOnPlay` the file is not asked for until
   * the first play (a screen's sound that can wait, so that it does not share
   * the line with what the screen needs to be drawn).
   */
  create(src?: string, opts: { fetchOnPlay?: boolean } = {}): Player {
    const el = new Audio();
    if (opts.fetchOnPlay) el.preload = 'none';
    if (src) el.src = src;
    const listeners: [string, () => void][] = [];
    const on = (name: string, cb: () => void) => {
      el.addEventListener(name, cb);
      listeners.push([name, cb]);
    };
    return {
      play: () => el.play(),
      pause: () => el.pause(),
      get paused() {
        return el.paused;
      },
      get playbackRate() {
        return el.playbackRate;
      },
      set playbackRate(v: number) {
        el.playbackRate = v;
      },
      get src() {
        return el.src;
      },
      set src(v: string) {
        el.src = v;
      },
      onEnded: (cb) => on('ended', cb),
      onPause: (cb) => on('pause', cb),
      release: () => {
        el.pause();
        for (const [n, cb] of listeners) el.removeEventListener(n, cb);
        el.removeAttribute('src');
        el.load();
      },
    };
  }
}
