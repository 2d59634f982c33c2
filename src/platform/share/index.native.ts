import { Share as RNShare } from 'react-native';

import type { Share, ShareContent } from './types';

export type { Share, ShareContent, ShareOutcome } from './types';

// Android always reports "sharedAction"; iOS tells a dismissed sheet apart.
export const share: Share = async ({ message, url }: ShareContent) => {
  const result = await RNShare.share(url ? { message, url } : { message });
  return result.action === RNShare.dismissedAction ? 'dismissed' : 'shared';
};
