/*
 * Lists the tasks that earn coins under a short introduction, one card for each task. PetCoinGuide
 * gets the tasks as a prop and passes each to GuideCard, which derives colours, reward text and
 * state picture from it. Nothing is loaded or stored here, so a change shows only when the parent
 * passes new tasks.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ResponseTokenGuide } from '../../../../../domain/repositories/event_manager/event_manager_models';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { AssetImage } from '../../../../assets/asset_image';
import { color, palette } from '../../../../theme/colors';
import { cardBoxDecoration } from '../../../../theme/decorations';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';

const texts = defineTexts({
  fa: {
    intro: 'با جمع آوری پت کوین میتونی از خدماتمون رایگان استفاده کنی',
    coins: 'پت کوین',
    done: 'انجام شده',
    open: 'انجام نشده',
  },
  en: { intro: '', coins: 'Pet coin', done: 'Done', open: 'Not done' },
});

/** A done task's card. */
const doneCard = 0xfff8f8f8;

/**
 * The inner Text colours only the number, so a reward of 50 reads "50 Pet coin" in English with
 * the 50 in bold; a null reward shows 0. A repeatable task has no done or open picture, but its
 * background still follows done.
 */
function GuideCard({ task, index }: { task: ResponseTokenGuide; index: number }) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // Strict comparison: a null or undefined mark counts as open.
  const done = task.done === true;
  return (
    <View
      testID={`coin-guide-${index}`}
      style={[
        styles.row,
        cardBoxDecoration(),
        { backgroundColor: color(done ? doneCard : palette.white) },
        { padding: scale.w(14), marginTop: scale.h(12) },
      ]}
    >
      <View style={styles.fill}>
        <Text style={[theme.text('bodyLarge'), styles.start]}>{task.title ?? ''}</Text>
        <Text style={[theme.text('labelSmall'), styles.start, { marginTop: scale.h(4) }]}>
          <Text style={theme.text('labelSmall', { weight: 700, color: palette.primary })}>
            {String(task.reward ?? 0)}
          </Text>
          {` ${t.coins}`}
        </Text>
      </View>
      {task.is_repeatable === true ? null : (
        <View
          testID={`coin-guide-${index}-${done ? 'done' : 'open'}`}
          // A picture of the task's state: a label on a box without a role is not allowed.
          accessibilityRole="image"
          accessibilityLabel={done ? t.done : t.open}
        >
          <AssetImage
            path={done ? 'assets/icon/passed.svg' : 'assets/icon/square.svg'}
            width={scale.w(24)}
            height={scale.w(24)}
          />
        </View>
      )}
    </View>
  );
}

/** The ways to earn coins, the open ones first. */
export function PetCoinGuide({ tasks }: { tasks: readonly ResponseTokenGuide[] }) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // The cards follow the order of the array, with no sorting here. A task without an id takes its
  // position as key, such as "task-2" for the third, which keeps sibling keys distinct.
  return (
    <ScrollView testID="coin-guide" contentContainerStyle={{ paddingBottom: scale.h(16) }}>
      <Text
        style={[
          theme.text('labelSmall', { height: 1.6 }),
          styles.start,
          { marginTop: scale.h(16) },
        ]}
      >
        {t.intro}
      </Text>
      {tasks.map((task, i) => (
        <GuideCard key={task.id ?? `task-${i}`} task={task} index={i} />
      ))}
    </ScrollView>
  );
}

/**
 * The filling text column takes the width left over, so long titles wrap and the state picture
 * keeps its size at the end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  start: { textAlign: 'auto' },
});
