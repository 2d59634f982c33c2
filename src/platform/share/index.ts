import type { Share, ShareContent, ShareOutcome } from './types';

export type { Share, ShareContent, ShareOutcome } from './types';

type Scripted = ShareOutcome | Error;
const sim = { shared: [] as ShareContent[], answer: null as Scripted | null };

/** Browser: the Web Share sheet where the browser has one; a dismissed sheet is no failure. */
export const share: Share = async (content) => {
  sim.shared.push(content);
  if (sim.answer instanceof Error) throw sim.answer;
  if (sim.answer) return sim.answer;
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: Navigator['share'] }) : undefined;
  if (typeof nav?.share !== 'function')
    throw Object.assign(new Error('Sharing is not available in this browser'), { code: 'unavailable' });
  try {
    await nav.share({ text: content.message, url: content.url });
    return 'shared';
  } catch (e) {
    if (e instanceof Error && e.name === 'AbortError') return 'dismissed';
    throw e;
  }
};

/** Simulation drivers for tests: what was shared, and how the sheet answers. */
export const shareSimulator = {
  shared: () => [...sim.shared],
  answerWith(answer: Scripted | null) {
    sim.answer = answer;
  },
  reset() {
    sim.shared = [];
    sim.answer = null;
  },
};
