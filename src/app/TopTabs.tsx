import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Text } from '../common/Text';
import {
  userFreightTabs,
  userVehicleTabs,
  type TabEntry,
  type UserFreightTabParamList,
  type UserVehicleTabParamList,
  type ScreenTable,
} from './routes';

const FreightTabs = createMaterialTopTabNavigator<UserFreightTabParamList>();
const VehicleTabs = createMaterialTopTabNavigator<UserVehicleTabParamList>();

function useTopTabOptions() {
  const { width } = useWindowDimensions();
  const barWidth = width * 0.92;
  return {
    tabBarStyle: {
      backgroundColor: '#fff',
      height: 48,
      width: barWidth,
      borderRadius: 8,
      alignSelf: 'center' as const,
      marginTop: 24,
      elevation: 0,
      shadowOpacity: 0,
    },
    tabBarIndicatorStyle: {
      backgroundColor: '#4568e0',
      width: 48,
      height: 2,
      borderRadius: 1,
      left: barWidth / 16,
    },
  };
}

function Label({ text, focused }: { text: string; focused: boolean }) {
  return <Text style={[styles.label, { color: focused ? '#4568e0' : '#8c9397' }]}>{text}</Text>;
}

function makeTabs<P extends Record<string, undefined>>(
  Nav: typeof FreightTabs | typeof VehicleTabs,
  table: Record<keyof P, TabEntry>,
  testID: string,
) {
  return (screens: ScreenTable) =>
    function TopTabs() {
      const { t } = useTranslation();
      const options = useTopTabOptions();
      const Navigator = Nav.Navigator as typeof FreightTabs.Navigator;
      const Screen = Nav.Screen as typeof FreightTabs.Screen;
      return (
        <View style={styles.ground} testID={testID}>
          <Navigator screenOptions={options}>
            {(Object.keys(table) as string[]).map((name) => (
              <Screen
                key={name}
                name={name as keyof UserFreightTabParamList}
                component={screens[table[name as keyof P].screen]}
                options={{
                  tabBarButtonTestID: `toptab-${name}`,
                  tabBarLabel: ({ focused }) => (
                    <Label text={t(table[name as keyof P].label)} focused={focused} />
                  ),
                }}
              />
            ))}
          </Navigator>
        </View>
      );
    };
}

/** The shipper's freights by status, each tab showing its screen of the given table. */
export const createUserFreightTabs = makeTabs<UserFreightTabParamList>(
  FreightTabs,
  userFreightTabs,
  'user-freight',
);
/** The carrier's vehicles and vehicle ads by status, each tab showing its screen of the given table. */
export const createUserVehicleTabs = makeTabs<UserVehicleTabParamList>(
  VehicleTabs,
  userVehicleTabs,
  'user-vehicle',
);

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#1c2536', marginTop: -10 },
  label: { fontSize: 16, lineHeight: 18, width: 80, textAlign: 'center' },
});
