import { FlatList } from 'react-native';

import type { Freight } from '../../api/freights';
import { StageRow, tabStyles, useStatusList } from './statusTabs';

interface TabProps {
  navigation: { navigate(name: string, params?: object): void };
}

function StageTab({ status, filled, navigation, testID }: TabProps & { status: 2 | 3; filled: number; testID: string }) {
  const { list, refreshing, onRefresh } = useStatusList(status);
  return (
    <FlatList<Freight>
      style={tabStyles.list}
      contentContainerStyle={tabStyles.content}
      data={list}
      keyExtractor={(f, i) => String(f.id ?? `i${i}`)}
      refreshing={refreshing}
      onRefresh={onRefresh}
      renderItem={({ item }) => (
        <StageRow freight={item} filled={filled} onPress={() => navigation.navigate('FreightDetail', { fid: item.id })} />
      )}
      testID={testID}
    />
  );
}

/** The shipper's agreed freights, waiting for the carrier to set off. */
export function TransportList(props: TabProps) {
  return <StageTab {...props} status={2} filled={1} testID="tab-toBeMoved" />;
}

/** The shipper's freights on the road. */
export function TransportingList(props: TabProps) {
  return <StageTab {...props} status={3} filled={2} testID="tab-onTheGo" />;
}
