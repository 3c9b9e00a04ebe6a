/*
 * Shows the about page: a picture, a text about the team, two support contacts, a link to the
 * terms and the app version. AboutUs creates the cubit and starts the version read; AboutUsView
 * takes the version from the cubit's state and everything else from the texts and the settings.
 * The contact rows hand their taps to the support helpers, which log their own failures, while the
 * terms link goes through the navigator.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CubitProvider, useCubit, useCubitState } from '../../../../../base/cubit/cubit_provider';
import { settings } from '../../../../../config/settings';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { AssetImage } from '../../../../assets/asset_image';
import { logNavigationFailure } from '../../../../router/app_navigator';
import { useNavigator } from '../../../../router/app_stack';
import { color, palette } from '../../../../theme/colors';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { ContainerMain } from '../../../widgets/container_main';
import { LeftToRight } from '../../../widgets/direction_box';
import { AboutUsCubit } from './about_us_cubit';
import { AboutUsState } from './about_us_state';
import { dialWithDash, openWhatsApp } from './support_contacts';

const texts = defineTexts({
  fa: {
    title: 'درباره ما',
    heading: 'کلوارو کیه و چیه؟',
    paragraph:
      'ما کلوارویم، یه تیم متخصص و عاشق حیوانات که دور هم جمع شدیم تا به شما کمک کنیم که دوستای کوچولوتون رو خوشحال و سالم نگه دارید و کنارشون زندگی آرومی داشته باشید. کلوارو اینجاست تا دیگه نگران حیوون خونگیت نباشی حیوانات هم مثل ما آدم ها بیمار و بدحال میشن و موقع زندگی با اونها سوال های زیادی براتون پیش میاد. خیالتون راحت، ما این راهو بلدیم. هر سوالی داشتی میتونی با دامپزشکان متخصص کلوارو، به صورت آنلاین مطرح کنی و خیلی زود پاسخ بگیری.',
    whatsapp: 'پشتیبانی واتساپ',
    call: 'تماس با ما',
    terms: ' شرایط و قوانین و سیاست حریم شخصی کاربران',
  },
  en: {
    title: 'About us',
    heading: '',
    paragraph: '',
    whatsapp: '',
    call: '',
    terms: 'Terms and Conditions',
  },
});

/**
 * A pressable row with a label on one side and a contact number on the other. The number is for
 * display only: what a tap dials or opens is decided by onPress, so the caller must keep the two
 * in step.
 */
export function ContactRow({
  label,
  number,
  onPress,
  icon,
  background,
  testID,
}: {
  label: string;
  number: string;
  onPress: () => void;
  /**
   * Without an icon the whole icon box is dropped, margin included, so the label starts at the
   * row's edge. Both rows on this page go without.
   */
  icon?: string;
  /**
   * A numeric colour, converted by color() when the row is drawn.
   */
  background: number;
  /**
   * Also the base of the number's own id: "about-call" gives "about-call-number".
   */
  testID: string;
}) {
  const scale = useScale();
  const theme = useTheme();
  // The number is wrapped in LeftToRight because the page can be laid out right to left, where
  // digits with a dash or plus sign could otherwise appear in the wrong order.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.row,
        { padding: scale.w(12), marginTop: scale.h(10), backgroundColor: color(background) },
      ]}
    >
      <View style={styles.start}>
        {icon === undefined ? null : (
          <View style={{ marginEnd: scale.w(8) }}>
            <AssetImage path={icon} width={scale.w(22)} height={scale.w(22)} />
          </View>
        )}
        <Text style={theme.text('bodyMedium')}>{label}</Text>
      </View>
      <LeftToRight>
        <Text testID={`${testID}-number`} style={theme.text('bodyLarge')}>
          {number}
        </Text>
      </LeftToRight>
    </Pressable>
  );
}

/** The page below its holder's provider. */
export function AboutUsView() {
  const cubit = useCubit(AboutUsCubit);
  // This is the version string from the state, not the cubit's method of the same name, which
  // starts the read.
  const { version } = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // One element used in two places below. React elements are immutable descriptions, so sharing it
  // is fine and keeps both lines alike.
  const divider = <View style={[styles.divider, { marginVertical: scale.h(12) }]} />;
  // Nothing here waits for the version: the page is complete from the first render, and the last
  // line reads "ver " until the state brings the number. The bar's back button closes the page
  // without a value, so the opener gets no signal to react to.
  return (
    <View testID="page-about-us" style={styles.page}>
      <AppBarWidget
        testID="about-bar"
        title={t.title}
        isBack
        isFixedHeight={false}
        onBack={() => navigator.pop()}
      />
      <ContainerMain isRadius>
        <ScrollView contentContainerStyle={{ paddingBottom: scale.h(16) }}>
          <View style={[styles.picture, { height: scale.h(170) }]}>
            <AssetImage
              path="assets/image/about_img.jpeg"
              width={scale.width - scale.w(32)}
              height={scale.h(170)}
            />
          </View>
          <Text style={[theme.text('titleSmall'), styles.text, { marginTop: scale.h(16) }]}>
            {t.heading}
          </Text>
          {divider}
          <Text style={[theme.text('bodyMedium', { height: 1.8 }), styles.justified]}>
            {t.paragraph}
          </Text>
          <ContactRow
            testID="about-whatsapp"
            label={t.whatsapp}
            number={settings().supportWhatsApp}
            onPress={openWhatsApp}
            background={0xfff8f8f8}
          />
          <ContactRow
            testID="about-call"
            label={t.call}
            number={settings().supportPhone}
            onPress={dialWithDash}
            background={0xfff8f8f8}
          />
          <Text
            testID="about-terms"
            accessibilityRole="link"
            onPress={() => {
              // Only a failed navigation needs handling; the agreement screen's closing value is
              // not used.
              navigator.pushNamed('/auth/agreement').catch(logNavigationFailure);
            }}
            style={[
              theme.text('bodyMedium', { color: 0xffffa121 }),
              styles.justified,
              { marginTop: scale.h(16) },
            ]}
          >
            {t.terms}
          </Text>
          {divider}
          <Text testID="about-version" style={[theme.text('labelSmall'), styles.centred]}>
            {`ver ${version}`}
          </Text>
        </ScrollView>
      </ContainerMain>
    </View>
  );
}

/** "/profile/user/setting/about": who we are, the support contacts, the terms and the version. */
export function AboutUs() {
  // Supplies the cubit to the view and ties the version read to its creation, so redrawing the
  // view does not read it again.
  return (
    <CubitProvider
      type={AboutUsCubit}
      create={() => {
        const cubit = new AboutUsCubit(AboutUsState.initial);
        // Returns at once; the result arrives later as a new state, and a failure is logged and
        // leaves the initial version.
        cubit.version();
        return cubit;
      }}
    >
      <AboutUsView />
    </CubitProvider>
  );
}

/**
 * The row pushes its label group and its number to opposite ends, and "start" keeps icon and label
 * together as one of those two groups.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  picture: { borderRadius: 12, overflow: 'hidden' },
  text: { textAlign: 'auto' },
  justified: { textAlign: 'justify' },
  centred: { textAlign: 'center' },
  divider: { height: 1, backgroundColor: color(palette.border) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 10,
  },
  start: { flexDirection: 'row', alignItems: 'center' },
});
