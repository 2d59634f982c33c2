/*
 * Draws a count as fixed-width digit cells and animates the ones that change. The component keeps
 * the last settled number in state and compares it with the incoming count, both padded to equal
 * length. While the two differ, the changed cells slide and fade in; a timer then makes the
 * settled number follow, which ends the movement and drops padding zeros. Loading replaces the
 * cells with dots and holds the change back until it clears.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Text } from '../../common/Text';

const ACCENT = '#4568e0';
export const COUNTER_DELAY_MS = 300;

/**
 * Null, undefined, NaN and infinity give a single 0; a fraction is cut off, so 12.7 gives 1 and 2.
 */
const digitsOf = (n: number | null | undefined): string[] =>
  n === null || n === undefined || !Number.isFinite(n) ? ['0'] : String(Math.trunc(n)).split('');

/**
 * Pads on the left so that equal places line up: 99 beside 100 becomes 0, 9, 9. The lower bound of
 * 0 keeps the array length valid.
 */
const padTo = (digits: string[], n: number) => [...Array(Math.max(0, n - digits.length)).fill('0'), ...digits];

export const DigitSlot = memo(function DigitSlot({
  digit,
  prevDigit,
  isAnimating,
  testID,
}: {
  digit: string;
  prevDigit: string;
  isAnimating: boolean;
  testID?: string;
}) {
  // Created once per cell and kept over renders; a new value on a render would lose the running
  // movement.
  const [offset] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!isAnimating || digit === prevDigit) return;
    // Starts 20 above the resting place and transparent, then both run together.
    offset.setValue(-20);
    opacity.setValue(0);
    const run = Animated.parallel([
      Animated.timing(offset, { toValue: 0, duration: 300, useNativeDriver: true }),
      Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: true }),
    ]);
    run.start();
    // A new digit or an unmount stops the old run before another begins.
    return () => run.stop();
  }, [digit, prevDigit, isAnimating, offset, opacity]);
  return (
    <View style={styles.slot} testID={testID} accessibilityHint={isAnimating && digit !== prevDigit ? 'moving' : 'still'}>
      <Animated.View style={{ transform: [{ translateY: offset }], opacity }}>
        <Text style={styles.digit}>{digit}</Text>
      </Animated.View>
    </View>
  );
});

/** A number drawn as digit cells; changed digits slide down into place. */
export function CounterAnimation({ count, loading }: { count?: number | null; loading?: boolean }) {
  const target = count ?? 0;
  const [shown, setShown] = useState<number>(target);
  // Set from a change until the timer makes the shown value follow; a change while loading waits.
  const animating = !loading && target !== shown;
  // A further change clears the pending timer, so the delay counts from the latest count while the
  // comparison stays with the last settled one.
  useEffect(() => {
    if (loading || target === shown) return;
    const timer = setTimeout(() => setShown(target), COUNTER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [target, loading, shown]);

  // Going from 100 to 99 gives 0, 9, 9 against 1, 0, 0, so three cells move; 1234 to 1239 differs
  // in the last alone.
  const next = digitsOf(count);
  const prev = digitsOf(shown);
  const n = Math.max(next.length, prev.length);
  const nd = padTo(next, n);
  const pd = padTo(prev, n);
  // The row widens by 12 a cell once four or more are drawn.
  const width = Math.max(40, n * 12);
  if (loading) {
    return (
      <View style={[styles.row, { width }]} testID="counter">
        <Text style={styles.loading}>...</Text>
      </View>
    );
  }
  return (
    <View style={[styles.row, { width }]} testID="counter">
      {nd.map((d, i) => (
        <DigitSlot
          key={`digit-${i}`}
          testID={`digit-${i}`}
          digit={d}
          prevDigit={pd[i]}
          isAnimating={animating && d !== pd[i]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 24, flexDirection: 'row', flexWrap: 'nowrap', justifyContent: 'center', alignItems: 'center' },
  slot: { width: 12, height: 24, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  digit: { color: ACCENT, fontWeight: 'bold', fontSize: 16 },
  loading: { color: ACCENT, fontWeight: 'bold', fontSize: 18 },
});
