import { useIsFocused } from '@react-navigation/native';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useTranslation } from 'react-i18next';

import { toastConfig } from '../../common/toast';
import { FreightNew } from './FreightNew';
import type { FreightSource } from './freightValues';
import { SheetHead } from './SheetHead';

export interface FreightNewSheetProps {
  visible: boolean;
  /** The close control: closes without saving. */
  onClose: () => void;
  /** Called with true once the freight is stored; the host reloads its list and closes the sheet. */
  onData: (done: boolean) => void;
  prefill?: Record<string, unknown> | null;
  source: FreightSource;
}

/** The new-freight form in a sheet rising to 92 % of the screen over a dimmed background. */
export function FreightNewSheet({ visible, onClose, onData, prefill, source }: FreightNewSheetProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const focused = useIsFocused();
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop} testID="freight-sheet">
        <View style={[styles.sheet, { height: height * 0.92 }]}>
          <SheetHead title={t('addCargo')} onClose={onClose} testID="freight-sheet-close" />
          {visible ? (
            <FreightNew isModal onData={onData} selectedVehicleAdData={prefill} source={source} />
          ) : null}
        </View>
        {/* Toasts of the form would stay behind the sheet otherwise. */}
        {visible && focused ? <Toast config={toastConfig} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#f1f0f5', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
});
