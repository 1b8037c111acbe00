// What the bench's page-side functions (run in the page through
// addInitScript and evaluate, or in the baseline page's own script) set on
// the page's globals and read back from them. A script, not a module: these
// declarations widen the DOM's own Window and XMLHttpRequest.

interface Window {
  // prayer times: the page's real clock, kept before the test clock replaces it
  __realNow: () => number;
  // prayer times: per one-second tick its time, and the style and layout part of it (ms)
  __ticks: number[];
  __styled: number[];
  // prayer times: per prayer-table request the time to the end of its handling (ms), and their count
  __loads: number[];
  __reads: number;
  // reader: when the step being timed began (performance.now())
  __t0: number;
  // reader: the baseline page's surah and search
  openSurah(number: string): Promise<void>;
  loadSearch(): Promise<void>;
  search(keyword: string, perGroup?: number): void;
}

interface XMLHttpRequest {
  // prayer times: the address the request was opened with
  __url?: string;
}
