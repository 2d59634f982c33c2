import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { Text } from '../common/Text';
import CompanyIcon from '../icons/drawings/CompanyIcon';

interface TabLook {
  label: string;
  Active: ComponentType<SvgProps>;
  Inactive: ComponentType<SvgProps>;
}

const labelColor = (selected: boolean) => (selected ? '#3d4cde' : '#7d7f88');

/** A tab's button: takes over all the tab bar's handling and draws the icon above the label. */
export function BottomTabButton({ label, Active, Inactive, ...props }: BottomTabBarButtonProps & TabLook) {
  const selected = Boolean(props['aria-selected']);
  const Icon = selected ? Active : Inactive;
  return (
    <PlatformPressable {...props} style={[props.style, styles.button]}>
      <Icon width={30} height={25} style={{ width: 30, height: 25 }} />
      <Text style={[styles.label, { color: labelColor(selected) }]} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </Text>
    </PlatformPressable>
  );
}

/** The Company tab's button: never selects its tab; a press opens the user's company or the request. */
export function CompanyTabButton({
  label,
  onOpen,
  ...props
}: BottomTabBarButtonProps & { label: string; onOpen: () => void }) {
  const selected = Boolean(props['aria-selected']);
  return (
    <Pressable style={[props.style, styles.button]} onPress={onOpen} testID={props.testID} role="button">
      <CompanyIcon width={30} height={25} style={{ width: 30, height: 25 }} />
      <Text style={[styles.label, { color: labelColor(selected) }]} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, marginTop: 4, textAlign: 'center' },
});
