/*
 * Shows the category page's two radio-list dialogs, one for the filter and one for the sort order.
 * Both keep the tapped row in local state and change the page only on apply: the filter calls
 * `filterWith` on the cubit, the sort hands a position to its caller. The filter content follows
 * the cubit's state because its rows come from a request started as the dialog opens, while the
 * sort rows are a fixed list.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useCubitState } from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { sortStoreList } from '../../../../config/constanse/text_helpers';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import type { DialogContext } from '../../app/dialog_host';
import { useScale } from '../../app/screen_util';
import { CustomAlertDialog } from '../../widgets/custom_dialog';
import { DialogButton } from '../../widgets/dialog_buttons';
import { RadioRow } from '../../widgets/radio_row';
import type { StoreCategoryCubit } from './store_category_cubit';

const texts = defineTexts({
  fa: { back: 'بازگشت', apply: 'اعمال' },
  en: { back: '', apply: 'Actions' },
});

function Buttons({
  onBack,
  onApply,
  prefix,
}: {
  onBack: () => void;
  onApply: () => void;
  /**
   * Keeps the test ids of the two dialogs apart, as in "sort-dialog-apply" and
   * "filter-dialog-apply".
   */
  prefix: string;
}) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const label = theme.text('bodyMedium');
  return (
    <View style={[styles.row, { marginTop: scale.h(16) }]}>
      <DialogButton
        testID={`${prefix}-back`}
        label={t.back}
        labelStyle={label}
        height={scale.h(40)}
        onPress={onBack}
      />
      <View style={{ width: scale.w(8) }} />
      <DialogButton
        testID={`${prefix}-apply`}
        label={t.apply}
        labelStyle={label}
        height={scale.h(40)}
        fill={palette.primary}
        onPress={onApply}
      />
    </View>
  );
}

function FilterContent({ cubit, close }: { cubit: StoreCategoryCubit; close: () => void }) {
  const state = useCubitState(cubit);
  const scale = useScale();
  // Read once, on the first render, so rows arriving later don't move the choice. A page opened
  // with the id of every category finds the "all" row marked once the list is there.
  const [selected, setSelected] = useState(state.filterBy.id ?? 0);
  if (state.categoriesStatus === AsyncRequestStatus.Submitting) {
    return <ActivityIndicator testID="filter-dialog-loading" color={color(palette.primary)} />;
  }
  // Before a request and after a failed one there are no rows and no buttons. The dialog itself
  // can still be left by the barrier or by back.
  if (state.categoriesStatus !== AsyncRequestStatus.Success) return null;
  return (
    <View style={{ width: scale.sw(0.7) }}>
      <ScrollView style={{ maxHeight: scale.sh(0.5) }}>
        {state.categories.map((category) => (
          <RadioRow
            key={category.id ?? -1}
            testID={`filter-dialog-${category.id ?? 'none'}`}
            label={category.title ?? ''}
            selected={selected === category.id}
            onSelect={() => setSelected(category.id ?? 0)}
          />
        ))}
      </ScrollView>
      <Buttons
        prefix="filter-dialog"
        onBack={close}
        onApply={() => {
          // `filterWith` looks the title up in `state.categories`, which is filled by now because
          // the buttons appear only after `Success`. Applying the row that was already marked
          // loads the books again from page 1.
          cubit.filterWith(selected);
          close();
        }}
      />
    </View>
  );
}

/** Asks for the categories again and offers one of them, or all. */
export function showFilterStoreDialog(
  dialogs: DialogContext,
  cubit: StoreCategoryCubit,
  title: string,
): void {
  // Runs before the dialog is shown: it empties the old list and sets `Submitting`, so the content
  // opens with the spinner and not with rows of an earlier request.
  cubit.getBookCategories();
  dialogs.show({
    barrierDismissible: true,
    closeOnBack: true,
    label: title,
    testID: 'filter-dialog',
    build: (close) => (
      <CustomAlertDialog
        title={title}
        semanticLabel={title}
        contentPadding={{ top: 12, bottom: 20, start: 20, end: 20 }}
        content={<FilterContent cubit={cubit} close={close} />}
      />
    ),
  });
}

function SortContent({
  preselected,
  onApply,
  close,
}: {
  preselected: number;
  /**
   * Gets an index into `sortStoreList`. `StoreCategoryCubit.sortAt` reads the same index in
   * `sortButtonLabels`, so the two lists must keep one order.
   */
  onApply: (position: number) => void;
  close: () => void;
}) {
  const scale = useScale();
  // A tap changes only this copy; back or the barrier drops it and leaves the page's sort as it
  // was.
  const [selected, setSelected] = useState(preselected);
  return (
    <View style={{ width: scale.sw(0.7) }}>
      {sortStoreList.map((label, i) => (
        <RadioRow
          key={label}
          testID={`sort-dialog-${i}`}
          label={label}
          selected={selected === i}
          onSelect={() => setSelected(i)}
        />
      ))}
      <Buttons
        prefix="sort-dialog"
        onBack={close}
        onApply={() => {
          onApply(selected);
          close();
        }}
      />
    </View>
  );
}

/** The five orderings; `onApply` gets the chosen position. */
export function showSortStoreDialog(
  dialogs: DialogContext,
  title: string,
  preselected: number,
  onApply: (position: number) => void,
): void {
  dialogs.show({
    barrierDismissible: true,
    closeOnBack: true,
    label: title,
    testID: 'sort-dialog',
    build: (close) => (
      <CustomAlertDialog
        title={title}
        semanticLabel={title}
        contentPadding={{ top: 12, bottom: 20, start: 20, end: 20 }}
        content={<SortContent preselected={preselected} onApply={onApply} close={close} />}
      />
    ),
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
