import { Animated, StyleSheet } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { color, palette } from '../../theme/colors';
import { AnimatedCircle } from './animated_circle';

interface RingGaugeProps {
  width: number;
  height: number;
  /** How much of the circle the arc covers, 0 to 1 (animated by the caller). */
  fraction: Animated.Value | Animated.AnimatedInterpolation<number>;
  arcColor: number;
  /** Where the arc starts, in degrees clockwise from 3 o'clock (-90 is 12 o'clock). */
  startAngle: number;
  /** False hides the arc (an empty ring). */
  showArc?: boolean;
  testID?: string;
  arcTestID?: string;
}

/** A thin full-circle gauge: a grey track and an arc running clockwise from `startAngle`. */
export function RingGauge({
  width,
  height,
  fraction,
  arcColor,
  startAngle,
  showArc = true,
  testID,
  arcTestID,
}: RingGaugeProps) {
  const radius = Math.min(width, height) / 2 - 1;
  const circumference = 2 * Math.PI * radius;
  const offset = fraction.interpolate({ inputRange: [0, 1], outputRange: [circumference, 0] });
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} testID={testID}>
      <Circle
        cx={width / 2}
        cy={height / 2}
        r={radius}
        stroke={color(palette.border)}
        strokeWidth={1}
        fill="none"
      />
      {showArc ? (
        <AnimatedCircle
          testID={arcTestID}
          cx={width / 2}
          cy={height / 2}
          r={radius}
          stroke={color(arcColor)}
          strokeWidth={1}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={offset}
          transform={`rotate(${startAngle} ${width / 2} ${height / 2})`}
        />
      ) : null}
    </Svg>
  );
}
