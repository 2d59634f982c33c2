// Browser and Jest: the page's clipboard where it is allowed; what was copied is kept for tests.
const copied: string[] = [];

/** Puts a text on the clipboard; a browser that refuses the write is no failure of the caller's. */
export async function copyText(text: string): Promise<void> {
  copied.push(text);
  const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (!clip || typeof clip.writeText !== 'function') return;
  try {
    await clip.writeText(text);
  } catch {
    // no permission (an unfocused page, an insecure origin): the recorded copy stands for tests
  }
}

/** Simulation drivers for tests. */
export const clipboardSimulator = {
  copied: () => [...copied],
  last: (): string | undefined => copied[copied.length - 1],
  reset() {
    copied.length = 0;
  },
};
