import { chooseFile } from '../fileChooser';
import type { DocumentPickOptions, PickDocument, PickedDocument } from './types';

export type { DocumentPickOptions, PickDocument, PickedDocument } from './types';

type Scripted = PickedDocument | null | Error;

// Answers queued by tests (Jest has no file chooser); the browser uses the real one when none is queued.
const queue: Scripted[] = [];
const calls: DocumentPickOptions[] = [];
let pending: ((answer: Scripted) => void) | null = null;
let holdNext = false;

/**
 * Browser: the page's file chooser. The file is handed on as an object address; its name and type
 * travel beside it, as such an address carries neither.
 */
export const pickDocument: PickDocument = async (options = {}) => {
  calls.push(options);
  let next: Scripted | undefined;
  if (holdNext) {
    holdNext = false;
    next = await new Promise<Scripted>((resolve) => {
      pending = resolve;
    });
  } else if (queue.length) {
    next = queue.shift()!;
  }
  if (next !== undefined) {
    if (next instanceof Error) throw next;
    return next;
  }
  const accept = options.types?.length ? options.types.join(',') : undefined;
  const file = await chooseFile({ accept, testID: 'document-picker-input' });
  if (!file) return null;
  const uri = URL.createObjectURL(file);
  return {
    uri,
    cacheUri: options.copyToCache ? uri : undefined,
    name: file.name,
    mimeType: file.type || undefined,
    size: file.size,
  };
};

/** Simulation drivers for tests. */
export const documentPickerSimulator = {
  /** The next pick answers this: a picked file, null (cancelled) or an error. */
  answerNext(answer: Scripted) {
    queue.push(answer);
  },
  /** The next pick stays open until `finish` answers it. */
  holdNext() {
    holdNext = true;
  },
  finish(answer: Scripted) {
    const p = pending;
    pending = null;
    p?.(answer);
  },
  calls: () => [...calls],
  reset() {
    queue.length = 0;
    calls.length = 0;
    pending = null;
    holdNext = false;
  },
};
