/*
 * Draws a two-column grid of vet scopes as radio-like tiles and hands the tapped one to
 * AddTicketCubit. The step shows a spinner while the cubit's request status is Submitting; in any
 * other status, a failed one included, it lists whatever vetScopes holds. No choice is kept here:
 * a tile compares its scope's id with consultingPart from the cubit state and calls
 * addConsultingPart on a tap, so the highlight moves when the state changes.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import type { ResponseVetScope } from '../../../../domain/repositories/ticket/vet/vet_models';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { NetworkImage } from '../../../assets/network_image';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { AddTicketCubit } from './add_ticket_cubit';

const texts = defineTexts({
  fa: { heading: 'در کدوم بخش به مشاوره احتیاج داری؟' },
  en: { heading: 'In which department do you need advice?' },
});

/** The icon a scope's tile shows when its picture can't be. */
export function scopeIcon(petType: string | null): string {
  // The match is exact: null, an unlisted kind or a differently cased 'Dog' all end at the rodent
  // icon.
  switch (petType) {
    case 'dog':
      return 'assets/icon/pet.svg';
    case 'cat':
      return 'assets/icon/cat.svg';
    case 'bird':
      return 'assets/icon/bird.svg';
    default:
      return 'assets/icon/rodent.svg';
  }
}

/**
 * The width fixes the whole tile, since the height is width / 0.93: a 186 wide tile is 200 high.
 * Picture and label are separate pressables that share one choose, so a tap on either has the same
 * effect.
 */
function ScopeTile({ scope, width }: { scope: ResponseVetScope; width: number }) {
  const cubit = useCubit(AddTicketCubit);
  const chosenId = useCubitState(cubit).consultingPart;
  const scale = useScale();
  const theme = useTheme();
  // The null check matters when nothing is chosen: a scope without an id would otherwise equal a
  // null consultingPart and show as chosen.
  const chosen = scope.id !== null && scope.id === chosenId;
  const tint = chosen ? palette.primary : palette.textGrey;
  // A scope without an id still gets a tile, but tapping it does nothing.
  const choose = () => {
    if (scope.id !== null) cubit.addConsultingPart(scope.id);
  };
  // The label and its margin are taken from the fixed tile height and the picture's flex fills the
  // rest: 200 - 36 - 6 leaves 158 at a scale of 1.
  const labelHeight = scale.h(36);
  return (
    <View testID="scope-tile" style={{ width, height: width / 0.93 }}>
      <Pressable
        testID="scope-tile-picture"
        // The label beside it is the one choice a screen reader meets.
        accessible={false}
        onPress={choose}
        style={[styles.picture, { borderColor: color(chosen ? palette.primary : palette.border) }]}
      >
        <NetworkImage
          uri={scope.image_url ?? ''}
          contentFit="contain"
          tint={tint}
          fallback={scopeIcon(scope.pet_type)}
          backdrop={false}
          fallbackSize={width * 0.45}
          style={{ width: width * 0.6, height: width * 0.6 }}
          testID="scope-tile-image"
        />
      </Pressable>
      <Pressable
        testID="scope-tile-label"
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        aria-checked={chosen}
        onPress={choose}
        style={[
          styles.label,
          {
            height: labelHeight,
            marginTop: scale.h(6),
            backgroundColor: color(chosen ? palette.primary : palette.white),
          },
        ]}
      >
        <Text numberOfLines={1} style={theme.text('bodyMedium')}>
          {scope.title ?? ''}
        </Text>
      </Pressable>
    </View>
  );
}

/** The wizard's second step: the consulting part, one of the scopes of the pet's kind. */
export function ConsultingPartStep() {
  const cubit = useCubit(AddTicketCubit);
  const state = useCubitState(cubit);
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const gap = scale.w(16);
  // On a 390 wide screen at a scale of 1 this gives (390 - 32 - 16) / 2 = 171. The gap itself
  // isn't drawn: space-between pushes the two tiles to the row's edges, so it comes out as 16 only
  // if the list is as wide as the screen less 32.
  const width = (scale.width - scale.w(32) - gap) / 2;
  // The index in each key keeps keys unique when scopes lack an id or repeat one.
  return (
    <View testID="consulting-part-step" style={styles.flex}>
      <Text style={[theme.text('titleSmall', { weight: 600 }), { marginBottom: scale.h(16) }]}>
        {t.heading}
      </Text>
      {state.requestStatus === AsyncRequestStatus.Submitting ? (
        <ActivityIndicator testID="consulting-part-loading" color={color(palette.primary)} />
      ) : (
        <FlatList
          data={state.vetScopes}
          numColumns={2}
          keyExtractor={(scope, index) => `${scope.id ?? 'x'}-${index}`}
          columnWrapperStyle={styles.columns}
          ItemSeparatorComponent={() => <View style={{ height: scale.h(20) }} />}
          renderItem={({ item }) => <ScopeTile scope={item} width={width} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  columns: { justifyContent: 'space-between' },
  picture: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color(palette.white),
  },
  label: {
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: color(palette.border),
  },
});
