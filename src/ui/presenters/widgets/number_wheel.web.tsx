import { browserSettling, WheelFrame, type NumberWheelProps } from './number_wheel_frame';

export type { NumberWheelProps } from './number_wheel_frame';

/** The browser's wheel: it snaps to the nearest row once its list has stood still. */
export function NumberWheel(props: NumberWheelProps) {
  return <WheelFrame {...props} settling={browserSettling} />;
}
