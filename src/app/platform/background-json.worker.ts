// Reads a JSON file, parses it and posts back only the part asked for (one
// entry's list, or every entry cut down to the keys asked for), so that
// neither the file's decoding nor its parsing holds up the page's thread.
// Nothing is kept between requests.
import { BackgroundAnswer, BackgroundRead, cutEntries, parseJsonText, pickEntry } from './json-text';
import { fetchWithStallLimit, StallError } from './stall-fetch';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<BackgroundRead>) => void) | null;
  postMessage(answer: BackgroundAnswer): void;
};

// Tells the page the script has loaded and runs: a worker that never says so is given up.
scope.postMessage({ id: 0, ready: true });

scope.onmessage = async ({ data }) => {
  try {
    const res = await fetchWithStallLimit(data.url);
    if (!res.ok) throw new Error(`${res.status} ${res.statusText} ${data.url}`);
    const file = parseJsonText(await res.text());
    const value = 'cut' in data ? cutEntries(file, data.cut) : pickEntry(file, data.pick);
    scope.postMessage({ id: data.id, value: value ?? null });
  } catch (e) {
    scope.postMessage({ id: data.id, error: String(e), stalled: e instanceof StallError });
  }
};
