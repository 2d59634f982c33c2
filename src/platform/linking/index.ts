// The browser: the page's address when it loaded is the link that opened the app. Moves through the
// history afterwards are the navigators' own (Back and Forward), not new links; in tests new links
// arrive through the simulation driver.
type Listener = (event: { url: string }) => void;
const listeners = new Set<Listener>();
let initialOverride: string | null | undefined;
// Every address handed to openURL, for tests and the browser-test build to read.
const opened: string[] = [];
let canOpenOverride: boolean | undefined;
// Answers a test set for a scheme ("whatsapp:"), in place of what a browser tab can open.
const canOpenAnswers = new Map<string, boolean>();

// What a browser tab can open itself; app schemes (whatsapp:, geo:) have no handler here.
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function schemeOf(url: string): string | null {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url.trim());
  return m ? `${m[1].toLowerCase()}:` : null;
}

const hasWindow = typeof window !== 'undefined' && typeof window.location !== 'undefined';
// Read once: the navigators write each screen's address into the same place from the first render on.
const openingAddress = hasWindow ? window.location.href : null;

export const linking = {
  async getInitialURL(): Promise<string | null> {
    if (initialOverride !== undefined) return initialOverride;
    return openingAddress;
  },
  addUrlListener(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  async openURL(url: string): Promise<void> {
    opened.push(url);
    if (hasWindow && typeof window.open === 'function') window.open(url, '_blank', 'noopener');
  },
  /** What a test set, else by the link's scheme: what a browser tab opens itself. */
  async canOpenURL(url: string): Promise<boolean> {
    if (canOpenOverride !== undefined) return canOpenOverride;
    const scheme = schemeOf(url);
    if (scheme !== null && canOpenAnswers.has(scheme)) return canOpenAnswers.get(scheme)!;
    return scheme !== null && BROWSER_SCHEMES.has(scheme);
  },
  /** The page path the web build was opened at ("/__icons"); null on a device. */
  webPath(): string | null {
    return openingAddress === null ? null : new URL(openingAddress).pathname;
  },
};

/** Simulation drivers for tests and the browser-test build. */
export const linkingSimulator = {
  setInitialURL(url: string | null | undefined) {
    initialOverride = url;
  },
  emit(url: string) {
    [...listeners].forEach((l) => l({ url }));
  },
  listenerCount: () => listeners.size,
  /** The addresses opened so far, oldest first. */
  opened: (): string[] => [...opened],
  clearOpened() {
    opened.length = 0;
  },
  /** From now on canOpenURL answers this for links of the scheme ("whatsapp:"). */
  answerCanOpen(scheme: string, answer: boolean) {
    canOpenAnswers.set(scheme.toLowerCase(), answer);
  },
  reset() {
    opened.length = 0;
    canOpenAnswers.clear();
  },
  /** What canOpenURL answers (undefined: by the link's scheme). */
  setCanOpen(value: boolean | undefined) {
    canOpenOverride = value;
  },
};
