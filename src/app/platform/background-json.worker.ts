// Reads a JSON file, parses it and posts back only the part asked for (one
// entry's list, or every entry cut down to the keys asked for), so that
// neither the file's decoding nor its parsing holds up the page's thread.
// Nothing is kept between requests.
import { BackgroundAnswer, BackgroundRead, cutEntries, parseJsonText, pickEntry } from './json-text';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<BackgroundRead>) => void) | null;
  postMessage(answer: BackgroundAnswer): void;
};

scope.onmessage = async ({ data }) => {
  try {
    const res = await fetch(data.url);
    if (!res.ok) throw new Error(`${res.status} ${res.statusText} ${data.url}`);
    const file = parseJsonText(await res.text());
    const value = 'cut' in data ? cutEntries(file, data.cut) : pickEntry(file, data.pick);
    scope.postMessage({ id: data.id, value: value ?? null });
  } catch (e) {
    scope.postMessage({ id: data.id, error: String(e) });
  }
};
