/*
 * Draws the round map markers and the small legend dots from two colour pairs. The two exported
 * icons differ only in the pair they hand to the shared bead view, which puts a ring behind the
 * circle while the marker is selected. Mounting and unmounting that ring starts and ends its
 * animation.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

/**
 * The fill must stay a six-digit hex colour, because the ring appends alpha digits to it: #1976d2
 * becomes #1976d266, 40% opaque.
 */
export const FREIGHT_COLOURS = { fill: '#1976d2', border: '#0d47a1' };
export const VEHICLE_COLOURS = { fill: '#e53935', border: '#b71c1c' };

// A map draws a thousand beads at once: only the selected one carries the pulse's animated value,
// its interpolation and its loop; the others are three plain views.
function Pulse({ colours }: { colours: typeof FREIGHT_COLOURS }) {
  // The initialiser runs on the first render only, so later renders keep the value that the loop
  // is driving.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.2, duration: 800, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(scale, { toValue: 1, duration: 800, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
  // Fading follows growth: at scale 1.1 the opacity is 0.35, and at 1.2 the ring has vanished
  // before it shrinks back.
  const opacity = scale.interpolate({ inputRange: [1, 1.2], outputRange: [0.7, 0] });
  return (
    <Animated.View
      style={[styles.pulse, { backgroundColor: `${colours.fill}66`, borderColor: `${colours.fill}99`, opacity, transform: [{ scale }] }]}
      testID="bead-pulse"
    />
  );
}

function Bead({ isSelected, colours }: { isSelected: boolean; colours: typeof FREIGHT_COLOURS }) {
  return (
    <View style={styles.holder} testID={isSelected ? 'bead-selected' : undefined}>
      {isSelected ? <Pulse colours={colours} /> : null}
      <View style={[styles.circle, { backgroundColor: colours.fill, borderColor: colours.border }]}>
        <View style={styles.highlight} />
      </View>
    </View>
  );
}

export function AnimatedBoxesIcon({ isSelected }: { isSelected: boolean }) {
  return <Bead isSelected={isSelected} colours={FREIGHT_COLOURS} />;
}

export function AnimatedVehicleAdIcon({ isSelected }: { isSelected: boolean }) {
  return <Bead isSelected={isSelected} colours={VEHICLE_COLOURS} />;
}

/** The toggles' small beads, which double as the legend. */
export function SmallBead({ colours }: { colours: typeof FREIGHT_COLOURS }) {
  return <View style={[styles.small, { backgroundColor: colours.fill, borderColor: colours.border }]} />;
}

/**
 * The ring is 50 points wide in a 40-point holder, so offsets of -5 centre it on the circle.
 */
const styles = StyleSheet.create({
  holder: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  pulse: { position: 'absolute', width: 50, height: 50, borderRadius: 25, borderWidth: 1, left: -5, top: -5 },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  highlight: { position: 'absolute', top: 5, left: 6, width: 10, height: 10, borderRadius: 5, backgroundColor: '#fff', opacity: 0.7 },
  small: { width: 14, height: 14, borderRadius: 7, borderWidth: 1, marginRight: 6 },
});
