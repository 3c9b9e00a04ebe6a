import { forwardRef, type ComponentProps } from 'react';
import { Animated } from 'react-native';
import { Circle } from 'react-native-svg';

type CircleProps = ComponentProps<typeof Circle> & { collapsable?: boolean };

/**
 * Animated gives what it animates `collapsable={false}`, which only native views read; the
 * SVG library's web side would write it onto the page's <circle> as an unknown attribute.
 */
const PageCircle = forwardRef<Circle, CircleProps>(function PageCircle(
  { collapsable: _nativeOnly, ...props },
  ref,
) {
  return <Circle ref={ref} {...props} />;
});

/** An SVG circle whose props can follow animated values (the ring gauge's arc). */
export const AnimatedCircle = Animated.createAnimatedComponent(PageCircle);
