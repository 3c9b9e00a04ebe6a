/*
 * Draws a wrapping row of chips from plain texts or titled reference values, each with an optional
 * remove button. `chipLabel` turns an item into the text used for the label, the key and the
 * remove button's accessible name, while `onDelete` gets the item itself. The component holds no
 * list state: a chip goes away when the caller passes a `list` without it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type {
  Parameter,
  ParameterMedicines,
  ParameterTitle,
} from '../../../domain/repositories/parameters/parameter_models';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AssetImage } from '../../assets/asset_image';
import { color, palette } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';

export type CardChipItem = string | Parameter | ParameterMedicines | ParameterTitle;

const texts = defineTexts({ fa: { remove: 'حذف' }, en: { remove: 'Remove' } });

/** A chip's label: the text itself, or the value's title. */
export function chipLabel(item: unknown): string {
  if (typeof item === 'string') return item;
  // The null check is needed because `typeof null` is also 'object', and `in` throws on null.
  if (typeof item === 'object' && item !== null && 'title' in item) {
    // A title that isn't a string gives an empty label, so the chip is still drawn but without
    // text.
    return typeof item.title === 'string' ? item.title : '';
  }
  return '';
}

/**
 * Generic so that `onDelete` receives the same item type that `list` holds, without a cast in the
 * caller.
 */
export interface CardChipProps<T extends CardChipItem> {
  list: readonly T[];
  /** The chips' background, 0xAARRGGBB; white when absent. */
  color?: number;
  /** The remove icon's asset path; the empty text: no remove buttons. */
  icon: string;
  /** Run with the chip's item by its remove button. */
  onDelete?: (item: T) => void;
  testID?: string;
}

/** Reference values (breeds, foods, illnesses, medicines) as a wrap of chips. */
export function CardChip<T extends CardChipItem>({
  list,
  color: background,
  icon,
  onDelete,
  testID = 'card-chip',
}: CardChipProps<T>) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // The white background is applied only when there are chips; an empty list leaves a transparent,
  // empty view.
  return (
    <View testID={testID} style={[styles.wrap, list.length > 0 ? styles.white : null]}>
      {list.map((item, index) => {
        const label = chipLabel(item);
        // The index keeps keys unique when labels repeat: two "cat" chips get `0-cat` and `1-cat`.
        // Removing the first chip shifts the indexes behind it, so the later chips are mounted
        // anew; they hold no state that could be lost.
        return (
          <View
            key={`${index}-${label}`}
            testID={`${testID}-item-${index}`}
            style={[
              styles.chip,
              {
                marginVertical: scale.h(5),
                padding: scale.w(8),
                backgroundColor: color(background ?? palette.white),
              },
            ]}
          >
            <Text
              style={[theme.text('bodyLarge'), styles.label, { marginHorizontal: scale.w(10) }]}
            >
              {label}
            </Text>
            {icon === '' ? null : (
              <Pressable
                testID={`${testID}-remove-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`${t.remove} ${label}`}
                onPress={() => onDelete?.(item)}
                style={[
                  styles.remove,
                  { width: scale.w(25), height: scale.w(25), borderRadius: scale.w(12.5) },
                ]}
              >
                <AssetImage path={icon} width={scale.w(8)} height={scale.w(8)} />
              </Pressable>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The gap of 5 between chips is in plain units, whereas the margins, padding and button sizes set
 * inline go through `useScale`.
 */
const styles = StyleSheet.create({
  // Lines start at the right end in the right-to-left layout.
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', gap: 5 },
  white: { backgroundColor: color(palette.white) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    // A stadium: fully rounded ends.
    borderRadius: 999,
    boxShadow: '0px 2px 15px 0px rgba(0, 0, 0, 0.12)',
  },
  label: { textAlign: 'center' },
  remove: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color(palette.pink),
  },
});
