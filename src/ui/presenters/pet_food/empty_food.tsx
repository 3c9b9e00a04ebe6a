/*
 * Fills the diet tab when there is nothing to list: a picture, an introduction and a button for
 * requesting a plan. The button doesn't navigate directly but opens a picture dialog, which is
 * handed the route action for the request. The component keeps no state of its own; routes,
 * dialogs, scaling, theme and texts all come from hooks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AssetImage } from '../../assets/asset_image';
import { color, palette } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';
import { useDialogs } from '../app/dialog_host';
import { useScale } from '../app/screen_util';
import { showAlertDialogMainWithPic } from '../widgets/dialog_main_with_pic';
import { useFoodRoutes } from './food_routes';

const texts = defineTexts({
  fa: {
    intro:
      'غذای خونگی میتونه مفید ترین غذا برای پت عزیزت باشه به شرطی که دامپزشک متخصص تغذیه فرمولش رو مشخص کرده باشه.',
    request: 'درخواست ﺑﺮﻧﺎﻣﻪ ﻏﺬاﯾﯽ',
    dialog:
      'شاید فکرشو نکنی ولی، برنامه غذایی کلوارو به صورت اختصاصی و با توجه به ویژگی های پت خودت تدوین میشه و برنامه هیچ دوتا پتی مثل هم نیستن.',
    go: 'بزن بریم انتخاب پکیچ',
  },
  en: { intro: '', request: 'Request a diet plan', dialog: '', go: '' },
});

/** The diet tab without requests: what the service is, and the way to ask for a plan. */
export function EmptyFood() {
  // `routes.openRequest` is passed to the dialog uncalled, so pressing the button only opens the
  // dialog. Writing it with parentheses there would open the request at once, behind the dialog.
  const routes = useFoodRoutes();
  const dialogs = useDialogs();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  return (
    <View testID="empty-food" style={[styles.page, { paddingHorizontal: scale.w(24) }]}>
      <AssetImage
        testID="empty-food-picture"
        path="assets/image/empty_food.svg"
        width={scale.sw(0.7)}
        height={scale.sh(0.3)}
      />
      <Text
        style={[
          theme.text('bodyMedium', { color: palette.textGrey }),
          styles.center,
          { marginTop: scale.h(24) },
        ]}
      >
        {t.intro}
      </Text>
      <Pressable
        testID="empty-food-request"
        accessibilityRole="button"
        onPress={() =>
          showAlertDialogMainWithPic(
            dialogs,
            t.go,
            t.dialog,
            routes.openRequest,
            'assets/image/select_food_img_dialog.svg',
          )
        }
        style={[styles.button, { height: scale.h(45), marginTop: scale.h(32) }]}
      >
        <Text style={theme.text('bodyLarge')}>{t.request}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `page` centres its children, which would shrink the button to its label; `alignSelf: 'stretch'`
 * overrides that and gives it the full width inside the side padding. `center` aligns the lines
 * within the introduction, which `alignItems` doesn't do. Sizes that depend on the screen are
 * added inline, because a static sheet can't use the `useScale` hook.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color(palette.white),
  },
  center: { textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color(palette.primary),
  },
});
