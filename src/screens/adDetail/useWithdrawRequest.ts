import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { showErrorToast, showSuccessToast } from '../../common/toast';
import { useMounted } from '../../common/useMounted';

/**
 * Withdraws the viewer's request on an ad. `send` asks the backend, which answers true when it dropped the
 * request; only then does `onWithdrawn` record it. A second tap while one runs sends nothing.
 */
export function useWithdrawRequest() {
  const { t } = useTranslation();
  const mounted = useMounted();
  const running = useRef(false);
  const [withdrawing, setWithdrawing] = useState(false);

  const withdraw = async (send: () => Promise<unknown>, onWithdrawn: () => void) => {
    if (running.current) return;
    running.current = true;
    setWithdrawing(true);
    let reply: unknown;
    try {
      reply = await send();
    } catch {
      reply = undefined;
    }
    running.current = false;
    if (!mounted.current) return;
    setWithdrawing(false);
    if (reply === true) {
      onWithdrawn();
      showSuccessToast({ text1: t('success'), text2: t('requestWithdrawn') });
    } else {
      showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
    }
  };

  return { withdrawing, withdraw };
}
