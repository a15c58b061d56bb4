import { parseBookUnitWordEntries } from './book-unit-words.ts';

// A one-off worker: it reads one units text, answers once and is then ended by its starter.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (event) => {
  try {
    scope.postMessage({ entries: parseBookUnitWordEntries(event.data) });
  } catch (error) {
    scope.postMessage({ error: String(error) });
  }
};
