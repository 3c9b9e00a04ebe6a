import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { color, palette } from '../../theme/colors';
import { paddingOf, type EdgeInsets } from '../../theme/edge_insets';
import { useTheme } from '../../theme/theme_context';
import { useKeyboard } from '../app/use_keyboard';

/**
 * The app's own dialog box: a centred card, at least 280 wide, 40 from the sides and
 * 24 from the top and bottom plus the keyboard, which it follows over 100 ms.
 */
export function Dialog({
  children,
  testID,
  label,
}: {
  children: ReactNode;
  testID?: string;
  /** The dialog's name for assistive technology (its title). */
  label?: string;
}) {
  const keyboard = useKeyboard();
  const [inset] = useState(() => new Animated.Value(keyboard.height));
  const shown = useRef(keyboard.height);
  useEffect(() => {
    if (shown.current === keyboard.height) return;
    shown.current = keyboard.height;
    const animation = Animated.timing(inset, {
      toValue: keyboard.height,
      duration: 100,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [inset, keyboard.height]);
  const paddingBottom = Animated.add(inset, 24);
  return (
    <Animated.View pointerEvents="box-none" style={[styles.area, { paddingBottom }]}>
      <View
        testID={testID}
        accessibilityViewIsModal
        role="dialog"
        aria-label={label}
        style={styles.card}
      >
        {children}
      </View>
    </Animated.View>
  );
}

export interface CustomAlertDialogProps {
  /** A text is drawn in body large, bold. */
  title: ReactNode;
  /** A text is drawn in title small. */
  content: ReactNode;
  contentPadding: EdgeInsets;
  /** The dialog's name for assistive technology. */
  semanticLabel?: string;
  testID?: string;
}

/** The frame of the shared dialogs: the title above the content, as narrow and short as they are. */
export function CustomAlertDialog({
  title,
  content,
  contentPadding,
  semanticLabel,
  testID,
}: CustomAlertDialogProps) {
  const theme = useTheme();
  return (
    <Dialog testID={testID} label={semanticLabel === '' ? undefined : semanticLabel}>
      <View style={styles.column}>
        {typeof title === 'string' ? (
          // Clear of the card's rounded, clipping corners, as the shared dialogs' own titles are.
          <Text style={[theme.text('bodyLarge', { weight: 700 }), styles.title]}>{title}</Text>
        ) : (
          title
        )}
        <View style={[styles.content, paddingOf(contentPadding)]}>
          {typeof content === 'string' ? (
            <Text style={theme.text('titleSmall')}>{content}</Text>
          ) : (
            content
          )}
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  area: {
    ...StyleSheet.absoluteFill,
    paddingTop: 24,
    paddingHorizontal: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    minWidth: 280,
    maxHeight: '100%',
    borderRadius: 20,
    backgroundColor: color(palette.white),
    boxShadow: '0px 12px 30px 0px rgba(0, 0, 0, 0.25)',
    overflow: 'hidden',
  },
  column: { alignSelf: 'center', flexShrink: 1 },
  title: { textAlign: 'auto', paddingHorizontal: 20, paddingTop: 20 },
  content: { flexShrink: 1 },
});
