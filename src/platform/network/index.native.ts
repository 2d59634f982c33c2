import NetInfo from '@react-native-community/netinfo';

import type { NetworkReport, NetworkService } from './types';

export type { NetworkReport, NetworkService } from './types';

// The connected flag is enough: no probe of an outside address.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const network: NetworkService = {
  fetch: async () => {
    const s = await NetInfo.fetch();
    return { isConnected: s.isConnected } as NetworkReport;
  },
  subscribe: (listener) => NetInfo.addEventListener((s) => listener({ isConnected: s.isConnected })),
};
