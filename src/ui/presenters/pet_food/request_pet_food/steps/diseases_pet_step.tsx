/*
 * Asks which illnesses the pet has, with a switch for a healthy pet above a two-column grid of
 * checkboxes. The switch and the ticked codes live in the cubit: each tap calls it, and its new
 * state draws the step again. While the switch is on, the grid is not rendered at all. While the
 * cubit is submitting, a spinner takes the place of the whole step.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { color, palette } from '../../../../theme/colors';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { FadeIn } from '../../../widgets/fade_in';
import { RequestPetFoodCubit } from '../request_pet_food_cubit';
import { StepHeading, SwitchCard } from './step_parts';

/**
 * The Persian question begins with a space on purpose: it is joined straight onto the pet's name,
 * and without the space the name and the first word would run together.
 */
const texts = defineTexts({
  fa: { question: ' به کدام یک از بیماریهای زیر مبتلاست؟', healthy: 'صحیح و سالمه!' },
  en: { question: '', healthy: 'He does not have a disease' },
});

/** The illnesses: a healthy switch, else any number of the illnesses the server offers. */
export function DiseasesPetStep() {
  const cubit = useCubit(RequestPetFoodCubit);
  const state = useCubitState(cubit);
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // Hides the switch as well as the grid, so no answer can be given during the load. Both roots
  // carry the same testID, so the step can be found in either state.
  if (state.requestStatus === AsyncRequestStatus.Submitting) {
    return (
      <View testID="diseases-pet-step" style={styles.center}>
        <ActivityIndicator testID="diseases-pet-loading" color={color(palette.primary)} />
      </View>
    );
  }
  // The ticked codes are read from the cubit's state, so unmounting the grid discards no local
  // selection. Turning the switch off mounts the grid again and its fade runs anew.
  return (
    <ScrollView testID="diseases-pet-step" style={styles.fill}>
      <StepHeading text={`${state.name ?? ''}${t.question}`} />
      <SwitchCard
        testID="diseases-healthy"
        label={t.healthy}
        value={state.isHealthy}
        onChange={(on) => cubit.isHealthy(on)}
      />
      {state.isHealthy ? null : (
        <FadeIn delay={0} repeat={false} duration={200}>
          <View style={[styles.grid, { marginTop: scale.h(12) }]}>
            {state.diseases.map((disease) => {
              // The code is the illness's identity here: it serves as React key, as testID and as
              // the value given to the cubit, so codes need to be unique in the list.
              const code = disease.code ?? '';
              // Derived on each render instead of being stored in the box. A tap makes the same
              // `addDiseases(code)` call whether the box is ticked or not.
              const on = state.diseasesSel.includes(code);
              return (
                <View key={code} style={[styles.cell, { padding: scale.w(4) }]}>
                  <Pressable
                    testID={`disease-${code}`}
                    accessibilityRole="checkbox"
                    aria-checked={on}
                    onPress={() => cubit.addDiseases(code)}
                    style={[
                      styles.box,
                      {
                        minHeight: scale.h(48),
                        padding: scale.w(8),
                        borderColor: color(on ? palette.primary : palette.border),
                      },
                    ]}
                  >
                    <Text
                      style={[
                        theme.text('bodyMedium', { color: on ? palette.text : palette.textGrey }),
                        styles.centered,
                      ]}
                    >
                      {disease.title ?? ''}
                    </Text>
                  </Pressable>
                </View>
              );
            })}
          </View>
        </FadeIn>
      )}
    </ScrollView>
  );
}

/**
 * Two cells of 50% fill a row and the next one wraps. The gap is padding inside the cell because
 * padding counts within its width: in a row 300 wide each cell stays 150, while a margin would add
 * to that and push the second cell onto its own line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%' },
  box: { borderWidth: 1.5, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  centered: { textAlign: 'center' },
});
