/*
 * Lays out the exports of two icon modules as a scrolling grid of labelled cells. IconContactSheet
 * hands each module namespace to a Section, which turns its entries into Cells; a Cell looks up
 * its box by export name, draws the icon at that size and scales the result to the frame. The
 * testIDs built from the export names are what the sheet's test searches for, so a change to their
 * form must be made in both places.
 */
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { IconProps } from '../icons/iconForm';
import * as IconIndex from '../icons';
import * as SecondIndex from '../icons/second';

// A page for looking at the artwork: every drawing of both indexes in the box it is drawn for, enlarged or
// reduced to one frame size, with that box outlined so that drawings in their own units show where they sit.

interface SheetBox {
  /**
   * Size handed to the icon and used for its outline, before the cell scales it.
   */
  width: number;
  height: number;
  /** White artwork is shown on a dark ground. */
  dark?: boolean;
}

const square = (size: number, dark?: boolean): SheetBox => ({ width: size, height: size, dark });

/**
 * Keys must equal the export names of the icon modules. They are plain strings to the type
 * checker, so a renamed icon whose key is left behind gets the default box without an error.
 */
const BOXES: Record<string, SheetBox> = {
  YukGir: { width: 65, height: 233 },
  YukAra: { width: 65, height: 239 },
  AracGir: { width: 85, height: 126 },
  AracAra: { width: 85, height: 140 },
  TruckIllustration: square(150),
  PersonIllustration: square(150),
  PackageIcon: { width: 32, height: 30 },
  ArrowIcon: { width: 17, height: 14 },
  BoxIcon: { width: 40, height: 35 },
  ClosedTruckIcon: { width: 40, height: 30 },
  OpenBoxIcon: { width: 40, height: 32 },
  TruckIcon: { width: 40, height: 30 },
  NotificationsIcon: { width: 19, height: 21, dark: true },
  ContactIcon: { width: 30, height: 25 },
  InactiveContactIcon: { width: 30, height: 25 },
  HomeIcon: { width: 30, height: 25 },
  InactiveHomeIcon: { width: 30, height: 25 },
  ChatIcon: { width: 30, height: 25 },
  InactiveChatIcon: { width: 30, height: 25 },
  TrashIcon: { width: 14, height: 16 },
  SearchIcon: square(16, true),
  CallIcon: square(40),
  MessageIcon: square(40),
  CameraIcon: square(42.667),
  AccountIcon: { width: 16, height: 17 },
  FeedbackIcon: square(20),
  LanguageIcon: { width: 15, height: 16 },
  SettingsIcon: square(20),
  ActiveMapSearchIcon: { width: 30, height: 25 },
  InactiveMapSearchIcon: { width: 30, height: 25 },
  ArrowLeftIcon: square(22, true),
  CloseIcon: square(24),
  AlertIcon: square(24),
  DownIcon: square(24, true),
  CancelIcon: square(20),
  StarIcon: square(24),
  StarOutlineIcon: square(24),
  UpdateIcon: square(150),
  CheckAllIcon: square(14),
  CheckIcon: square(14),
  AccountPlusIcon: square(24, true),
  PhoneIcon: square(24, true),
  MailIcon: square(24, true),
  ShareIcon: square(24),
  AccountCancelIcon: square(24),
  FileSignIcon: square(24),
  TranslateIcon: square(24),
  SortIcon: square(22, true),
  TuneIcon: square(24, true),
  PlusIcon: square(24, true),
  BusIcon: square(24),
  InformationIcon: square(24),
  StartArrowIcon: square(24),
  CheckAllIconChat: square(14, true),
  CheckIconChat: square(14, true),
  MagnifyIcon: square(25),
  ApprovedUserIcon: square(20),
  SendIcon: square(30),
  CloneIcon: square(28),
  CompanyIcon: square(40),
  CompaniesIcon: { width: 60, height: 40 },
  OwnerIcon: square(24),
  ConfirmedIcon: square(24),
  CarrierIcon: square(40),
  PlaneChatIcon: square(24, true),
  CompanyAddress: square(24),
  CompanyMail: square(24),
  CompanyPhone: square(24),
  CompanyDrivingLicense: square(40),
  CompanyTaxPlate: square(35),
  CompanyIdCard: square(35),
  EmployeesIcon: square(40),
  CarrierLocationIcon: square(70),
  WhatsAppIcon: square(40),
  GoogleTranslateIcon: square(24),
  Background: { width: 83, height: 179 },
  DeviceBackground: { width: 366, height: 416, dark: true },
  OnButtonIcon: square(78),
  OffButtonIcon: square(78),
  DetailIcon: { width: 8, height: 28 },
  LoginButton: square(66),
  ButtonTop: { width: 250, height: 75 },
  ButtonBottom: { width: 250, height: 75 },
  LogoutIcon: { width: 40, height: 51, dark: true },
};

/**
 * Longest side, in layout units, that a scaled drawing may take up; the frame style adds 8, which
 * leaves a margin of 4 on each side.
 */
const FRAME = 80;

function Cell({ name, Icon }: { name: string; Icon: ComponentType<IconProps> }) {
  // An icon without an entry is shown as 24 by 24 on the light ground.
  const box = BOXES[name] ?? square(24);
  // The smaller ratio keeps the whole box inside the frame, and 3 caps the enlargement. YukGir at
  // 65 by 233 gives 1.23 and 0.34, so it shrinks by 0.34 to about 22 by 80; TrashIcon at 14 by 16
  // gives 5.7 and 5, so it stops at 3 and shows as 42 by 48. The outline lies inside the scaled
  // view, hence its width of 1 / scale, which comes out as 1 after scaling.
  const scale = Math.min(FRAME / box.width, FRAME / box.height, 3);
  return (
    <View testID={`icon-cell-${name}`} style={styles.cell}>
      <View style={[styles.frame, box.dark && styles.dark]}>
        <View style={{ width: box.width, height: box.height, transform: [{ scale }] }}>
          <Icon width={box.width} height={box.height} />
          <View pointerEvents="none" style={[styles.box, { borderWidth: 1 / scale }]} />
        </View>
      </View>
      <Text style={styles.label} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

function Section({ title, icons }: { title: string; icons: Record<string, ComponentType<IconProps>> }) {
  // Exports are enumerated at run time, so an icon added to an index appears here by itself and
  // needs a BOXES entry only when its box is not a light 24 by 24.
  const entries = Object.entries(icons);
  return (
    <>
      <Text style={styles.heading}>
        {title} ({entries.length})
      </Text>
      <View style={styles.grid}>
        {entries.map(([name, Icon]) => (
          <Cell key={name} name={name} Icon={Icon} />
        ))}
      </View>
    </>
  );
}

/**
 * Both sections share the BOXES table and the icon-cell- prefix, so a name exported by both
 * modules would yield two cells with the same testID.
 */
export function IconContactSheet() {
  return (
    <ScrollView testID="icon-contact-sheet" style={styles.sheet} contentContainerStyle={styles.content}>
      <Section title="Icon index" icons={IconIndex} />
      <Section title="Second set" icons={SecondIndex} />
    </ScrollView>
  );
}

/**
 * A transform leaves layout size unchanged, so a large drawing still occupies its full box.
 * Centring in the frame style makes it overflow evenly, and scaling about its centre then brings
 * it back inside.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 6 },
  heading: { fontSize: 14, fontWeight: '600', color: '#161F30', marginVertical: 6, marginLeft: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: 100, alignItems: 'center', paddingVertical: 4 },
  frame: {
    width: FRAME + 8,
    height: FRAME + 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#F3F4F7',
    borderRadius: 6,
  },
  dark: { backgroundColor: '#33415C' },
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderColor: '#E0457B',
    borderStyle: 'dashed',
  },
  label: { marginTop: 3, fontSize: 10, color: '#161F30', textAlign: 'center', width: 96 },
});
