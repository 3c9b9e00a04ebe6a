/*
 * Lets the user find a city by typing and hands the chosen one to the profile being edited. The
 * typed text lives in this component and drives the server search, while only a picked suggestion
 * reaches the CreateProfileCubit, which must be provided above.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCubit } from '../../../../base/cubit/cubit_provider';
import type { City } from '../../../../domain/repositories/auth/city';
import { ParametersRepository } from '../../../../domain/repositories/parameters/parameters_repo';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { useTheme } from '../../../theme/theme_context';
import { useKeyboard } from '../../app/use_keyboard';
import { useScale } from '../../app/screen_util';
import { CreateProfileCubit } from '../../auth/create_profile/create_profile_cubit';
import { TypeAheadField, type TypeAheadFieldHandle } from '../../widgets/type_ahead_field';

const texts = defineTexts({
  fa: { question: 'کجا زندگی می کنی؟', label: 'نام شهر' },
  en: { question: '', label: 'City name' },
});

/**
 * A city without a title is listed, and put into the field, as empty text. Defined outside the
 * component, so the field gets the same function on each render.
 */
const cityTitle = (city: City) => city.title ?? '';

/** The editor's city search: suggestions from the server, the chosen one into the profile. */
export function CityStep({ repository }: { repository?: ParametersRepository }) {
  const cubit = useCubit(CreateProfileCubit);
  // The question and picture are removed while the keyboard is open, which leaves the height to
  // the field and its suggestions.
  const keyboard = useKeyboard();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // Created once, on the first render; a repository passed in later is not picked up.
  const [cities] = useState(() => repository ?? new ParametersRepository());
  const [text, setText] = useState('');
  // Gives access to the field's blur, which is called once a city is picked.
  const field = useRef<TypeAheadFieldHandle>(null);
  return (
    <View testID="city-step" style={styles.column}>
      {keyboard.visible ? null : (
        <View testID="city-step-header" style={styles.header}>
          <Text style={[theme.text('titleSmall'), styles.centred]}>{t.question}</Text>
          <AssetImage
            path="assets/image/city.svg"
            width={scale.w(220)}
            height={scale.w(165)}
            testID="city-step-picture"
          />
        </View>
      )}
      <View style={{ marginTop: scale.h(16) }}>
        <TypeAheadField<City>
          ref={field}
          testID="city"
          label={t.label}
          value={text}
          onChangeText={setText}
          suggestions={(q) => cities.getCity(q)}
          titleOf={cityTitle}
          onSelected={(city) => {
            // The field is controlled, so the title has to be written back for the choice to show.
            // The blur comes last and takes the focus off the field, as the search is over.
            setText(cityTitle(city));
            cubit.setCity(city);
            field.current?.blur();
          }}
          keepListWhileLoading={false}
          quietFailures
          currentOnly
        />
      </View>
    </View>
  );
}

/**
 * The column fills the height it is given, and the header centres the question and the picture
 * within it.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  header: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
