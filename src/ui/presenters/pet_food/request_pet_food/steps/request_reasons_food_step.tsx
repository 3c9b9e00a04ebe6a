/*
 * Lists the needs held in the cubit's state as rows that can be ticked, with no limit set here on
 * how many. A tap passes the need's code to the cubit, and the row's frame and icon follow from
 * the selection in the state that comes back. The heading stays in place during a load, while a
 * spinner stands in for the list.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { AssetImage } from '../../../../assets/asset_image';
import { color, palette } from '../../../../theme/colors';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { RequestPetFoodCubit } from '../request_pet_food_cubit';
import { StepHeading } from './step_parts';

const texts = defineTexts({
  fa: { question: 'نیاز اصلی پت عزیزت به برنامه غذایی چیه؟' },
  en: { question: '' },
});

/**
 * An ARGB number like those of the palette, with full opacity in the leading `ff`, so it goes
 * through `color` before it is used as a style. It colours only the frame of a ticked row; the
 * icon changes by switching to another picture.
 */
const chosenBorder = 0xff2cc990;

/** The needs step: every need the server offers, any number of them chosen. */
export function RequestReasonsStep() {
  const cubit = useCubit(RequestPetFoodCubit);
  // The step holds no selection of its own; this subscription is what makes a tap visible.
  const state = useCubitState(cubit);
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // Only the part below the heading depends on the request status, so the question does not
  // disappear and return around a load.
  return (
    <View testID="request-reasons-step" style={styles.fill}>
      <StepHeading text={t.question} />
      {state.requestStatus === AsyncRequestStatus.Submitting ? (
        <ActivityIndicator
          testID="request-reasons-loading"
          color={color(palette.primary)}
          style={{ marginTop: scale.h(24) }}
        />
      ) : (
        <ScrollView style={{ marginTop: scale.h(16) }}>
          {state.reasons.map((reason) => {
            // Serves as key, testID and the value sent to the cubit, so codes need to be unique
            // among the needs. A need without a code is handled under the empty text.
            const code = reason.code ?? '';
            // Worked out from `reasonsSel` on each render. Ticked and unticked rows both call
            // `addReasons(code)`; the row does not tell the cubit which of the two it was.
            const chosen = state.reasonsSel.includes(code);
            return (
              <Pressable
                key={code}
                testID={`need-${code}`}
                accessibilityRole="checkbox"
                aria-checked={chosen}
                onPress={() => cubit.addReasons(code)}
                style={[
                  styles.row,
                  {
                    marginBottom: scale.h(12),
                    paddingVertical: scale.h(14),
                    paddingHorizontal: scale.w(16),
                    borderColor: color(chosen ? chosenBorder : palette.border),
                  },
                ]}
              >
                <Text style={[theme.text('bodyMedium'), styles.title]}>{reason.title ?? ''}</Text>
                <AssetImage
                  path={
                    chosen
                      ? 'assets/icon/select_need_food.svg'
                      : 'assets/icon/deselect_need_food.svg'
                  }
                  width={scale.w(22)}
                  height={scale.w(22)}
                />
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `title` takes the width the icon leaves, so a long need wraps inside its row instead of pushing
 * the icon out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1.5,
    borderRadius: 10,
  },
  title: { flex: 1, textAlign: 'auto', writingDirection: 'rtl' },
});
