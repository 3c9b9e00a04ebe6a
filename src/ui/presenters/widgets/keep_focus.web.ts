import type { ViewProps } from 'react-native';

// In a browser a press moves the focus on mouse down, before the press lands: the field
// would close its suggestions first. React Native's types know no mouse events.
export const keepFocusProps = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as unknown as ViewProps;
