import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getTranslate } from '../../api/users';
import { useMounted } from '../../common/useMounted';
import { useAppDispatch } from '../../store/configureStore';

/** The live signals that reload a freight's or a vehicle ad's detail. */
export const AD_SIGNALS = ['offer', 'status'] as const;

/** Line breaks, written or escaped, become blanks. */
export const cleanTranslation = (text: string) => text.replace(/\\n/g, ' ').replace(/\n/g, ' ');

interface Translation {
  original: string;
  translated: string;
  ready: boolean;
  showing: boolean;
}

export interface AdDetailLoad {
  loading: boolean;
  /** The owner is blocked: the detail shows a notice instead. */
  blocked: boolean;
  /** The ad was deleted: the detail shows a notice instead. */
  gone: boolean;
  /** The description as shown: the original or its translation. */
  description: string;
  /** The switch's text, once a translation that differs is at hand; null hides the switch. */
  toggleText: string | null;
  toggleTranslation: () => Promise<void>;
}

/**
 * Each focus asks the ad afresh and shows its description, translated in the background.
 * `request` is null where there is no ad to ask; it throws where no reply came at all, and then only
 * `onNoReply` is called. `take` shows a reply that holds the ad and answers the ad, or null for any other.
 * `onFocus` runs on each focus before the request. All of them must be stable: a new one asks again.
 */
export function useAdDetailLoad<Ad extends { description?: unknown }>({
  request,
  take,
  onFocus,
  onNoReply,
}: {
  request: (() => Promise<unknown>) | null;
  take: (reply: unknown) => Ad | null;
  onFocus?: () => void;
  onNoReply?: () => void;
}): AdDetailLoad {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [loading, setLoading] = useState(false);
  const [blocked, setBlocked] = useState(false);
  const [gone, setGone] = useState(false);
  const [description, setDescription] = useState('');
  const [translation, setTranslation] = useState<Translation>({
    original: '',
    translated: '',
    ready: false,
    showing: false,
  });

  const translate = useCallback(
    async (text: string) => {
      if (!text) return undefined;
      const reply = await dispatch(getTranslate(text));
      return typeof reply === 'string' && reply !== '' ? cleanTranslation(reply) : undefined;
    },
    [dispatch],
  );

  useFocusEffect(
    useCallback(() => {
      if (request === null) return undefined;
      let active = true;
      setLoading(true);
      onFocus?.();
      void (async () => {
        let reply: unknown;
        try {
          reply = await request();
        } catch {
          // No reply at all: what was shown stays.
          if (mounted.current) {
            setLoading(false);
            onNoReply?.();
          }
          return;
        }
        if (!mounted.current) return;
        if (reply === 'owner_blocked') setBlocked(true);
        else if (reply === 'getById_not_working') setGone(true);
        else {
          const ad = take(reply);
          if (ad) {
            const own = typeof ad.description === 'string' ? ad.description : '';
            setDescription(own);
            setTranslation((tr) => ({ ...tr, original: own }));
            void translate(own).then((text) => {
              if (text !== undefined && mounted.current && active)
                setTranslation((tr) => ({ ...tr, translated: text, ready: true }));
            });
          }
        }
        setLoading(false);
      })();
      return () => {
        active = false;
      };
    }, [mounted, onFocus, onNoReply, request, take, translate]),
  );

  const toggleTranslation = async () => {
    if (translation.showing) {
      setDescription(translation.original);
      setTranslation((tr) => ({ ...tr, showing: false }));
      return;
    }
    const shown = description;
    setTranslation((tr) => ({ ...tr, showing: true, ready: false }));
    const text = await translate(shown);
    if (text === undefined || !mounted.current) return;
    setDescription(text);
    setTranslation((tr) => ({ ...tr, translated: text, original: shown, ready: true }));
  };

  const toggleText =
    translation.ready && translation.translated !== translation.original
      ? t(translation.showing ? 'showOriginalText' : 'translate')
      : null;

  return { loading, blocked, gone, description, toggleText, toggleTranslation };
}
