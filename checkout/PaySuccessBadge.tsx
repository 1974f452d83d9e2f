// The green check of a completed payment or gift. It springs in with a halo and
// confetti only right after what the buyer just did.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Ionicons, colors } from '../ui';

export const CONFETTI_COLORS = ['#FF2D55', '#FFCC00', '#12A150', '#2E7CF6', '#FF7900', '#FFFFFF'] as const;
/**
 * With six colours in turn, 26 pieces make four full rounds and two more, so the first two colours
 * appear five times and the others four.
 */
export const CONFETTI_PIECES = 26;

/**
 * What one piece needs for its whole flight: `endX` is a signed horizontal offset, `rotation`
 * signed degrees, `delay` milliseconds.
 */
export type ConfettiPiece = {
  endX: number;
  rotation: number;
  width: number;
  color: string;
  delay: number;
};

/**
 * Takes the random source as a parameter so that a test can fix it. Each piece uses six draws in a
 * set order: two for `endX`, then turn, direction, width and delay. Draws of 0.9, 0.1, 0.2, 0.7,
 * 0.5, 0.3 give endX 128 − 32 = 96, a turn of 432 degrees, width 9 and a delay of 75 ms.
 */
export function makeConfetti(random: () => number = Math.random): ConfettiPiece[] {
  return Array.from({ length: CONFETTI_PIECES }, (_, i) => {
    // The wide draw gives up to 160 either way and the narrow one up to 40 more, so pieces land
    // within 200 of the centre.
    const endX = (random() - 0.5) * 320 + (random() - 0.5) * 80;
    const turn = 360 + random() * 360;
    const rotation = random() < 0.5 ? -turn : turn;
    const width = 6 + random() * 6;
    return { endX, rotation, width, color: CONFETTI_COLORS[i % CONFETTI_COLORS.length], delay: random() * 250 };
  });
}

function Piece({ piece }: { piece: ConfettiPiece }) {
  // The lazy initializer keeps one animated value for the life of the piece; a new one on each
  // render would restart the fall.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fall = Animated.timing(value, {
      toValue: 1,
      duration: 1600,
      delay: piece.delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    fall.start();
    return () => fall.stop();
  }, [value, piece.delay]);
  const translateX = value.interpolate({ inputRange: [0, 1], outputRange: [0, piece.endX] });
  // One value drives the whole flight: up 60 by progress 0.3, then down to 300 below the start.
  // The easing is already in that progress, so the rise takes only about 180 of the 1600 ms.
  const translateY = value.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, -60, 300] });
  const rotate = value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${piece.rotation}deg`] });
  const opacity = value.interpolate({ inputRange: [0, 0.8, 1], outputRange: [1, 1, 0] });
  return (
    <Animated.View
      style={[
        styles.piece,
        {
          width: piece.width,
          height: piece.width * 1.6,
          backgroundColor: piece.color,
          opacity,
          transform: [{ translateX }, { translateY }, { rotate }],
        },
      ]}
    />
  );
}

export function Confetti() {
  // Drawn once, so a new render of the parent does not reshuffle pieces in mid-air. The list keeps
  // its order, which makes the index a stable key.
  const [pieces] = useState(() => makeConfetti());
  return (
    <View pointerEvents="none" style={styles.strip} testID="confetti">
      {pieces.map((piece, i) => (
        <Piece key={i} piece={piece} />
      ))}
    </View>
  );
}

export function PaySuccessBadge({ celebrate = false }: { celebrate?: boolean }) {
  const [halo] = useState(() => new Animated.Value(0));
  // The check springs in only when the badge is first shown celebrating.
  const [check] = useState(() => new Animated.Value(celebrate ? 0 : 1));

  useEffect(() => {
    // Without a celebration the halo stays at its first frame, 110 × 0.8 = 88 wide, hidden behind
    // the 96 wide check.
    if (!celebrate) return;
    const play = Animated.parallel([
      Animated.timing(halo, { toValue: 1, duration: 900, easing: Easing.out(Easing.quad), useNativeDriver: true }),
      Animated.spring(check, { toValue: 1, friction: 4, tension: 120, useNativeDriver: true }),
    ]);
    play.start();
    return () => play.stop();
  }, [celebrate, halo, check]);

  // The halo fades out while it grows from 88 to 209, so it has vanished when it reaches full
  // size.
  const haloOpacity = halo.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0] });
  const haloScale = halo.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1.9] });
  return (
    <View style={styles.area} testID="pay-success-badge">
      {celebrate ? <Confetti /> : null}
      <Animated.View style={[styles.halo, { backgroundColor: colors.success, opacity: haloOpacity, transform: [{ scale: haloScale }] }]} />
      <Animated.View style={[styles.check, { backgroundColor: colors.success, transform: [{ scale: check }] }]}>
        <Ionicons name="checkmark" size={58} color="#FFFFFF" />
      </Animated.View>
    </View>
  );
}

/**
 * The confetti strip is absolute and taller than the area, so pieces fall over what follows
 * without moving the layout. They start at 40 and end at 340, inside its 360.
 */
const styles = StyleSheet.create({
  area: { width: '100%', height: 130, alignItems: 'center', justifyContent: 'center' },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, height: 360, alignItems: 'center' },
  piece: { position: 'absolute', top: 40, borderRadius: 2 },
  halo: { position: 'absolute', width: 110, height: 110, borderRadius: 55 },
  check: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
});
