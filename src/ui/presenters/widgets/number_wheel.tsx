import { deviceSettling, WheelFrame, type NumberWheelProps } from './number_wheel_frame';

export type { NumberWheelProps } from './number_wheel_frame';

/** The device's wheel: its scroll view snaps to the rows and tells when its momentum ends. */
export function NumberWheel(props: NumberWheelProps) {
  return <WheelFrame {...props} settling={deviceSettling} />;
}
