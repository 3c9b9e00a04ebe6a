import { Animated } from 'react-native';
import { Circle } from 'react-native-svg';

/** An SVG circle whose props can follow animated values (the ring gauge's arc). */
export const AnimatedCircle = Animated.createAnimatedComponent(Circle);
