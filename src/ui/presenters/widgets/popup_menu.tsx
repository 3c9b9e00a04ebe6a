import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { color, palette } from '../../theme/colors';
import { cardBoxExpandleDecoration } from '../../theme/decorations';
import { useTheme } from '../../theme/theme_context';
import type { DialogContext } from '../app/dialog_host';
import { useScale } from '../app/screen_util';
import { useIsRtl } from '../app/text_direction';

export interface PopupMenuItem<V> {
  label: string;
  value: V;
  testID: string;
}

/** Where the menu opens: the point of the tap that opened it, in window coordinates. */
export interface MenuAnchor {
  pageX: number;
  pageY: number;
}

/** The tap's point, or the window's corner when the event carries none (a view test's press). */
export function anchorOf(event: unknown): MenuAnchor {
  const native = (event as { nativeEvent?: { pageX?: unknown; pageY?: unknown } } | undefined)
    ?.nativeEvent;
  const pageX = typeof native?.pageX === 'number' ? native.pageX : 0;
  const pageY = typeof native?.pageY === 'number' ? native.pageY : 0;
  return { pageX, pageY };
}

const margin = 8;

function PopupMenu<V>({
  anchor,
  items,
  onSelected,
  close,
}: {
  anchor: MenuAnchor;
  items: readonly PopupMenuItem<V>[];
  onSelected: (value: V) => void;
  close: () => void;
}) {
  const window = useWindowDimensions();
  const scale = useScale();
  const theme = useTheme();
  const rtl = useIsRtl();
  const width = scale.w(180);
  const itemHeight = scale.h(44);
  const height = itemHeight * items.length + margin * 2;
  // The menu grows from the tap toward the end side and stays on the screen.
  const fromStart = rtl ? window.width - anchor.pageX : anchor.pageX;
  const start = Math.min(Math.max(fromStart - margin, margin), window.width - width - margin);
  const top = Math.min(Math.max(anchor.pageY, margin), window.height - height - margin);
  return (
    <View
      testID="popup-menu"
      role="menu"
      style={[styles.menu, cardBoxExpandleDecoration(), { width, top, start }]}
    >
      {items.map((item) => (
        <Pressable
          key={item.testID}
          testID={item.testID}
          accessibilityRole="menuitem"
          onPress={() => {
            close();
            onSelected(item.value);
          }}
          style={[styles.item, { height: itemHeight, paddingHorizontal: scale.w(16) }]}
        >
          <Text style={[theme.text('labelSmall', { size: 13 }), styles.label]}>{item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** A menu of choices at the tap's point; a tap beside it or back closes it without a choice. */
export function showPopupMenu<V>(
  context: DialogContext,
  anchor: MenuAnchor,
  items: readonly PopupMenuItem<V>[],
  onSelected: (value: V) => void,
): void {
  context.show({
    barrierDismissible: true,
    closeOnBack: true,
    barrierColor: 0x00000000,
    build: (close) => (
      <PopupMenu anchor={anchor} items={items} onSelected={onSelected} close={close} />
    ),
  });
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    paddingVertical: margin,
    backgroundColor: color(palette.white),
  },
  item: { justifyContent: 'center' },
  label: { textAlign: 'auto' },
});
