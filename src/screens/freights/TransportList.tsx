/*
 * Draws two tabs through one shared component: each exported tab fixes a status, a fill count and
 * a testID, and StageTab loads that status and passes its rows to StatusRows.
 */
import { useCallback } from 'react';

import type { Freight } from '../../api/freights';
import { StageRow, StatusRows, useOpenFreight, useStatusList } from './statusTabs';

interface TabProps {
  navigation: { navigate(name: string, params?: object): void };
}

/**
 * The fill runs one behind the status: status 2 fills 1 segment, status 3 fills 2.
 */
function StageTab({ status, filled, navigation, testID }: TabProps & { status: 2 | 3; filled: number; testID: string }) {
  const { list, refreshing, onRefresh } = useStatusList(status);
  const open = useOpenFreight(navigation);
  // Stays the same function until filled or open changes.
  const renderItem = useCallback(
    ({ item }: { item: Freight }) => <StageRow freight={item} filled={filled} onOpen={open} />,
    [filled, open],
  );
  return <StatusRows list={list} refreshing={refreshing} onRefresh={onRefresh} renderItem={renderItem} testID={testID} />;
}

/** The shipper's agreed freights, waiting for the carrier to set off. */
export function TransportList(props: TabProps) {
  return <StageTab {...props} status={2} filled={1} testID="tab-toBeMoved" />;
}

/** The shipper's freights on the road. */
export function TransportingList(props: TabProps) {
  return <StageTab {...props} status={3} filled={2} testID="tab-onTheGo" />;
}
