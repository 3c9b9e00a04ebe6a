/*
 * Lists selectable topics and keeps the chosen ones in the cubit. TopicsStep requests the topics
 * and lays them out, TopicChip works out where its topic stands in the selection, and the memoised
 * view draws it. A press travels back through onToggle to addTopic or removeTopic, and the changed
 * state updates the positions. That split lets a chip follow the state without redrawing its
 * visible part each time.
 */
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../../base/cubit/cubit_provider';
import {
  topicEquals,
  type ParameterTitle,
} from '../../../../domain/repositories/parameters/parameter_models';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { color, palette } from '../../../theme/colors';
import { buttonBoxShadow } from '../../../theme/decorations';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { CreateProfileCubit } from './create_profile_cubit';

const texts = defineTexts({
  fa: { question: 'به چه موضوعاتی علاقه داری؟' },
  en: { question: 'What topics are you interested in?' },
});

interface TopicChipViewProps {
  topic: ParameterTitle;
  /** Where an equal topic stands among the chosen ones; -1 when it is not chosen. */
  position: number;
  /**
   * The flag is the state wanted after the press, not the present one. A chip at position -1
   * passes true and its topic is added; one at position 2 passes false and it is removed.
   */
  onToggle: (topic: ParameterTitle, chosen: boolean) => void;
}

// Redrawn only when the topic's place among the chosen ones changes.
const TopicChipView = memo(
  function TopicChipView({ topic, position, onToggle }: TopicChipViewProps) {
    // The memo comparison only holds back redraws coming from the parent; these hooks can still
    // cause one themselves. The comparison leaves out onToggle because TopicChip creates a new
    // function on each draw, which would otherwise defeat it.
    const scale = useScale();
    const theme = useTheme();
    const chosen = position >= 0;
    return (
      <Pressable
        testID={`topic-chip-${topic.id}`}
        accessibilityRole="checkbox"
        accessibilityLabel={topic.title}
        aria-checked={chosen}
        onPress={() => onToggle(topic, !chosen)}
        style={[
          styles.chip,
          buttonBoxShadow(),
          {
            paddingHorizontal: scale.w(14),
            paddingVertical: scale.h(6),
            backgroundColor: color(chosen ? palette.primary : palette.white),
          },
        ]}
      >
        <Text style={theme.text('bodyMedium')}>{topic.title}</Text>
      </Pressable>
    );
  },
  (before, after) => before.position === after.position && before.topic === after.topic,
);

/** One topic as a filter chip: yellow when an equal topic is chosen. */
export function TopicChip({ topic }: { topic: ParameterTitle }) {
  const cubit = useCubit(CreateProfileCubit);
  const state = useCubitState(cubit);
  // Matching goes through topicEquals, not object identity, so a chosen topic is still found when
  // the list holds another, equal object. If the first of three chosen topics is removed, the
  // other two move from 1 and 2 to 0 and 1 and are redrawn, while unchosen chips stay at -1.
  const position = state.selectedTopics.findIndex((t) => topicEquals(t, topic));
  return (
    <TopicChipView
      topic={topic}
      position={position}
      onToggle={(t, choose) => (choose ? cubit.addTopic(t) : cubit.removeTopic(t))}
    />
  );
}

/** The topics step: the server's topics as chips; it asks for them at every draw. */
export function TopicsStep() {
  const cubit = useCubit(CreateProfileCubit);
  const state = useCubitState(cubit);
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // An equal reply changes no state, so the asking ends there.
  useEffect(() => {
    // Without a dependency list this runs after every render of the step. If getTopic changed the
    // state on each call, for instance with a loading flag, the step would redraw and ask again
    // without end.
    cubit.getTopic();
  });
  return (
    <View testID="topics-step" style={{ paddingTop: scale.h(16) }}>
      <Text style={[theme.text('titleSmall', { weight: 600 }), styles.start]}>{t.question}</Text>
      <View style={[styles.center, { marginVertical: scale.h(12) }]}>
        <AssetImage
          path="assets/image/content.svg"
          width={scale.sw(0.63)}
          height={scale.sh(0.24)}
        />
      </View>
      <View style={[styles.wrap, { gap: 8 }]}>
        {state.topics.map((topic) => (
          <TopicChip key={`${topic.id}-${topic.title}`} topic={topic} />
        ))}
      </View>
    </View>
  );
}

/**
 * The chips flow onto further lines when a row is full; their padding and background are set
 * inline because they depend on the scale and the selection.
 */
const styles = StyleSheet.create({
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  center: { alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderRadius: 20 },
});
