import { useEffect, useRef } from 'react';

import { positiveId } from '../api/path';
import { readText, STORAGE_KEYS } from '../api/storage';
import { openLiveChannel } from '../platform/stomp';
import { singleFlight } from './singleFlight';

/** The signals of the user's freights ("transport", "transporting", "transported"); null without an id. */
export const userFreightTopic = (userId: unknown): string | null => {
  const id = positiveId(userId);
  return id === null ? null : `/topic/user/freight/${id}`;
};

/** The signals of one freight ("offer", "status"); null without an id. */
export const freightTopic = (freightId: unknown): string | null => {
  const id = positiveId(freightId);
  return id === null ? null : `/topic/freight/${id}`;
};

const sessionToken = () => readText(STORAGE_KEYS.token);

/**
 * Keeps a live-update channel on `destination` while the component is mounted and refreshes with
 * `onSignal` for each message whose body is exactly one of `words` (no case folding, no trimming).
 * The refresh is single-flight: a signal while one runs (until the promise it gives back settles) asks
 * for one more run after it, so a burst costs two runs, and every signal is followed by a run that
 * starts after it. Without a destination nothing is opened; a new destination closes the old channel
 * first; unmounting closes it and drops a run still asked for.
 */
export function useLiveRefresh(
  destination: string | null | undefined,
  words: readonly string[],
  onSignal: (word: string) => unknown,
  { ownHeartbeat = true }: { ownHeartbeat?: boolean } = {},
): void {
  const latest = useRef({ words, onSignal });
  useEffect(() => {
    latest.current = { words, onSignal };
  });

  useEffect(() => {
    if (!destination) return undefined;
    const refresh = singleFlight((word: string) => latest.current.onSignal(word));
    const channel = openLiveChannel({
      destination,
      getToken: sessionToken,
      onMessage: (body) => {
        if (latest.current.words.includes(body)) refresh.run(body);
      },
      ownHeartbeat,
    });
    return () => {
      refresh.stop();
      void channel.close();
    };
  }, [destination, ownHeartbeat]);
}
