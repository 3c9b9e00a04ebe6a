import type { ViewProps } from 'react-native';

/**
 * Props for a view whose taps must leave the focused text field focused. On a device a tap
 * elsewhere does not take the focus away, so nothing is needed.
 */
export const keepFocusProps: ViewProps = {};
