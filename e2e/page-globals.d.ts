// What the browser tests' page-side functions (run in the page through
// addInitScript and evaluate) set on the page's globals and read back from
// them, and the page's own Ionic elements (`document.querySelector('ion-toast')`
// gives an element with `dismiss()`). A script, not a module: these
// declarations widen the DOM's own Window.

/// <reference types="@ionic/core" />

interface Window {
  // accessibility: axe-core, put into the page by the test
  axe: typeof import('axe-core');
  // Quran audio: the verse numbers marked yellow, in order, and how many sounds are playing
  __marked: number[];
  __sounding: () => number;
  // first frame: the layout shifts added up
  __shifts: number;
  // Quran settings: per frame, the choices' rows shown and the selects drawn ("3/0")
  __choiceFrames: string[];
  // prayer times: the file names of the sounds the screen asked to play
  __plays: string[];
  // qibla: the open position watches, whether a compass listener is attached,
  // and (iOS) each leave asked for, whether it was inside a tap, and the answer
  __zf: { geo: Set<number>; compass: boolean; asked?: boolean[]; allowed?: boolean };
}
