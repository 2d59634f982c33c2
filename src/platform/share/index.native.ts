import { Share as RNShare } from 'react-native';

import type { Share, ShareContent } from './types';

export type { Share, ShareContent } from './types';

export const share: Share = async ({ message, url }: ShareContent) => {
  await RNShare.share(url ? { message, url } : { message });
};
