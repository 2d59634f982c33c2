/*
 * Takes a vehicle's name and plate, checks the plate, saves the vehicle through the store and then
 * tells the host component. The host hears nothing when the plate is refused or the save throws.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { saveVehicle } from '../../api/vehicles';
import { Text, TextInput } from '../../common/Text';
import { validatePlate } from '../../common/validators';
import { useAppDispatch } from '../../store/configureStore';

// The least of the new-vehicle form that the offer dialog embeds, until the vehicle screens land.
export function VehicleForm({ onData }: { onData(done: boolean): void }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [name, setName] = useState('');
  const [plate, setPlate] = useState('');
  const [fault, setFault] = useState<string | undefined>();
  // A ref rather than state, so a second press is stopped at once, before any new render.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    // Spaces and punctuation are dropped and letters raised, so '34 abc-12' is checked and saved
    // as '34ABC12'. The field keeps what was typed.
    const numberPlate = plate.toUpperCase().replace(/[^A-Z0-9]/g, '');
    const f = validatePlate(numberPlate);
    // The result doubles as the translation key of the message; an accepted plate clears an
    // earlier one.
    setFault(f);
    if (f) return;
    running.current = true;
    try {
      await dispatch(saveVehicle({ name, numberPlate, plateCountry: 'TR' }));
    } finally {
      // Releases the lock on success and on a throw alike, so the button works again.
      running.current = false;
    }
    onData(true);
  };

  return (
    <View style={styles.form}>
      <TextInput
        style={styles.input}
        placeholder={t('vehicleName')}
        value={name}
        onChangeText={setName}
        testID="vehicle-name"
      />
      <TextInput
        style={styles.input}
        placeholder={t('numberPlate')}
        value={plate}
        onChangeText={setPlate}
        testID="vehicle-plate"
      />
      {fault ? <Text style={styles.fault}>{t(fault)}</Text> : null}
      <Pressable style={styles.button} onPress={() => void submit()} testID="vehicle-save">
        <Text style={styles.buttonText}>{t('addVehicle')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  input: {
    borderWidth: 1,
    borderColor: '#d6d5d8',
    borderRadius: 8,
    height: 46,
    paddingHorizontal: 10,
    marginBottom: 10,
  },
  fault: { color: '#E11D48', marginBottom: 8 },
  button: { backgroundColor: '#4568e0', borderRadius: 8, paddingVertical: 13, alignItems: 'center' },
  buttonText: { color: '#fff', fontWeight: '600' },
});
