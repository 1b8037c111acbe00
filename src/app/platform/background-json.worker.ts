// Reads a JSON file, parses it and posts back only the part asked for, so that
// neither the file's decoding nor its parsing holds up the page's thread.
// Nothing is kept between requests.
import { BackgroundAnswer, BackgroundRead, parseJsonText, pickEntry } from './json-text';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<BackgroundRead>) => void) | null;
  postMessage(answer: BackgroundAnswer): void;
};

scope.onmessage = async ({ data }) => {
  try {
    const res = await fetch(data.url);
    if (!res.ok) throw new Error(`${res.status} ${res.statusText} ${data.url}`);
    scope.postMessage({ id: data.id, value: pickEntry(parseJsonText(await res.text()), data.pick) ?? null });
  } catch (e) {
    scope.postMessage({ id: data.id, error: String(e) });
  }
};
