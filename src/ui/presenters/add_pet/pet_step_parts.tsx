import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type SwitchProps,
} from 'react-native';

import { useCubit, useCubitState } from '../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../base/enums/request_status';

import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AssetImage } from '../../assets/asset_image';
import { color, palette } from '../../theme/colors';
import { cardBoxDecoration } from '../../theme/decorations';
import { useTheme } from '../../theme/theme_context';
import { useDialogs } from '../app/dialog_host';
import { useScale } from '../app/screen_util';
import { selectAvatarDialog } from '../auth/create_profile/select_avatar_dialog';
import { AppBarWidget } from '../widgets/app_bar_widget';
import { KeyboardDismissArea } from '../widgets/keyboard_dismiss_area';
import { pictureUri } from '../widgets/picture_source';
import { AddPetCubit } from './add_pet_cubit';

/** The accent at 20 %: a switch row that is on. */
const onRowFill = 0x33fec06c;
const offRowFill = 0xfff8f8f8;

/** The switches' colours; the browser build draws an "on" thumb in its own teal unless told. */
export const switchColors = {
  trackColor: { true: color(palette.primary), false: color(palette.border) },
  thumbColor: color(palette.white),
  activeThumbColor: color(palette.white),
} as unknown as SwitchProps;

const texts = defineTexts({
  fa: { unknown: 'نمی دونم', selectPhoto: 'انتخاب عکس پت' },
  en: { unknown: 'I do not know', selectPhoto: 'Select a pet photo' },
});

/** Where the picture box stands: the name step, or the editor (a spinner over the picture). */
export type PictureBoxVariant = 'step' | 'editor';

/**
 * The pet's picture from the holder; a tap opens the photo dialog, whose file is uploaded.
 * The step shows a spinner only in place of a first picture and a local file whole; the
 * editor lays the spinner over whatever picture it shows.
 */
export function PetPictureBox({ variant, size }: { variant: PictureBoxVariant; size: number }) {
  const cubit = useCubit(AddPetCubit);
  const state = useCubitState(cubit);
  const dialogs = useDialogs();
  const t = useTexts(texts);
  const path = state.selectedPath ?? '';
  const uploading = state.uploadStatus === AsyncRequestStatus.Submitting;
  let content: ReactNode;
  if (path === '') {
    content =
      uploading && variant === 'step' ? (
        <ActivityIndicator testID="pet-picture-loading" color={color(palette.textGrey)} />
      ) : (
        <AssetImage path="assets/icon/pet_avatar.png" width={size * 0.5} height={size * 0.5} />
      );
  } else {
    const cover = variant === 'editor' || path.includes('http');
    content = (
      <>
        <Image
          testID="pet-picture"
          source={{ uri: pictureUri(path) }}
          contentFit={cover ? 'cover' : 'contain'}
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
        />
        {uploading && variant === 'editor' ? (
          <ActivityIndicator testID="pet-picture-loading" color={color(palette.white)} />
        ) : null}
      </>
    );
  }
  return (
    <Pressable
      testID="pet-picture-box"
      accessibilityRole="button"
      accessibilityLabel={t.selectPhoto}
      onPress={() => selectAvatarDialog(dialogs, (file) => cubit.setAvatar(file))}
      style={[styles.pictureFrame, { width: size, height: size }]}
    >
      {content}
    </Pressable>
  );
}

export function PictureCaption() {
  const theme = useTheme();
  const scale = useScale();
  const t = useTexts(texts);
  return <Text style={[theme.text('labelSmall'), { marginTop: scale.h(8) }]}>{t.selectPhoto}</Text>;
}

export interface PetPageProps {
  testID: string;
  title: string;
  onBack: () => void;
  /** The red text at the bar's other end. */
  action: { testID: string; label: string; onPress: () => void };
  children: ReactNode;
}

/** A pet screen on the orange ground: the bar with back arrow, title and a red action. */
export function PetPage({ testID, title, onBack, action, children }: PetPageProps) {
  const theme = useTheme();
  return (
    <KeyboardDismissArea testID={`page-${testID}`} style={styles.page}>
      <AppBarWidget
        testID={`${testID}-bar`}
        title={title}
        isBack
        isFixedHeight
        onBack={onBack}
        action={
          <Pressable testID={action.testID} accessibilityRole="button" onPress={action.onPress}>
            <Text style={theme.text('bodyLarge', { color: palette.red })}>{action.label}</Text>
          </Pressable>
        }
      />
      {children}
    </KeyboardDismissArea>
  );
}

export function StepTitle({ text }: { text: string }) {
  const theme = useTheme();
  const scale = useScale();
  return (
    <Text
      accessibilityRole="header"
      style={[
        theme.text('titleSmall', { weight: 600 }),
        styles.start,
        { marginBottom: scale.h(16) },
      ]}
    >
      {text}
    </Text>
  );
}

export interface SwitchRowProps {
  /** "نمی دونم" when not given. */
  label?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}

/** A full-width row: the label at the start, a switch at the end, tinted while on. */
export function SwitchRow({ label, value, onChange, testID }: SwitchRowProps) {
  const theme = useTheme();
  const scale = useScale();
  const t = useTexts(texts);
  const text = label ?? t.unknown;
  return (
    <View
      testID={testID}
      style={[
        styles.switchRow,
        {
          backgroundColor: color(value ? onRowFill : offRowFill),
          paddingHorizontal: scale.w(12),
          height: scale.h(44),
          marginBottom: scale.h(12),
        },
      ]}
    >
      <Text style={[theme.text('bodyMedium'), styles.flex, styles.start]}>{text}</Text>
      <Switch
        testID={`${testID}-switch`}
        accessibilityLabel={text}
        value={value}
        onValueChange={onChange}
        {...switchColors}
      />
    </View>
  );
}

export interface ChoiceCardProps {
  picture: string;
  /** The picture's tint; none keeps its own colours. */
  tint?: number;
  label: string;
  selected: boolean;
  /** Drawn greyed and ignores taps (a "don't know" switch is on). */
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}

/** A picture box with a thin border over a label pill; both take the same tap. */
export function ChoiceCard({
  picture,
  tint,
  label,
  selected,
  disabled = false,
  onPress,
  testID,
}: ChoiceCardProps) {
  const theme = useTheme();
  const scale = useScale();
  const press = () => {
    if (!disabled) onPress();
  };
  const a11y = {
    accessibilityRole: 'radio' as const,
    'aria-checked': selected,
    'aria-disabled': disabled,
  };
  return (
    <View style={[styles.card, { width: scale.w(135) }]}>
      <Pressable
        testID={testID}
        accessibilityLabel={label}
        {...a11y}
        onPress={press}
        style={[
          styles.pictureBox,
          {
            height: scale.h(100),
            borderColor: color(selected ? palette.primary : palette.border),
          },
        ]}
      >
        <AssetImage
          path={picture}
          width={scale.w(64)}
          height={scale.w(64)}
          tint={disabled ? palette.border : tint}
        />
      </Pressable>
      <Pressable
        testID={`${testID}-label`}
        {...a11y}
        onPress={press}
        style={[
          cardBoxDecoration(),
          styles.pill,
          {
            height: scale.h(36),
            marginTop: scale.h(8),
            backgroundColor: color(selected ? palette.primary : palette.white),
          },
        ]}
      >
        <Text
          style={theme.text('bodyLarge', { color: disabled ? palette.textGrey : palette.text })}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

/** Cards side by side, the first at the reading start. */
export function CardRow({ children }: { children: ReactNode }) {
  const scale = useScale();
  return (
    <View style={[styles.cardRow, { gap: scale.w(16), marginBottom: scale.h(16) }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  flex: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', borderRadius: 10 },
  card: { alignItems: 'stretch' },
  pictureBox: {
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cardRow: { flexDirection: 'row', justifyContent: 'center' },
  pictureFrame: {
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: color(palette.border),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
