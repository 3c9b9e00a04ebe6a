import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ForwardedRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TextInput } from 'react-native';

import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { color, palette } from '../../theme/colors';
import { outLineInputBorder } from '../../theme/decorations';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';
import { keepFocusProps } from './keep_focus';
import { OutlinedTextField } from './outlined_text_field';

const texts = defineTexts({
  fa: { notFound: 'موردی یافت نشد', failed: 'در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید' },
  en: { notFound: 'Not Found', failed: 'Operation Failed' },
});

/** Quiet time after the last change before the field asks its source. */
export const typeAheadDebounceMs = 300;

export interface TypeAheadFieldProps<T> {
  /** The field's text; the owner keeps it (and clears it after an add). */
  value: string;
  /** Every change the user makes; the owner's own changes of `value` are not reported. */
  onChangeText: (text: string) => void;
  label: string;
  /** The line under the field. */
  hint?: string;
  /** False: no text is taken and no suggestions are shown. */
  enabled?: boolean;
  /** The suggestions for the whole text typed so far (no minimum length). */
  suggestions: (query: string) => Promise<readonly T[]>;
  titleOf: (item: T) => string;
  /** A suggestion was tapped; the field then gives up the focus. */
  onSelected: (item: T) => void;
  /**
   * While a later query runs: true keeps the last list on screen (the first query of an
   * opened list shows a spinner), false hides the list until the reply.
   */
  keepListWhileLoading: boolean;
  /** Beside the field, after it in reading order (an add button). */
  trailing?: ReactNode;
  /** True: a failed query shows no box at all instead of its error line. */
  quietFailures?: boolean;
  /** True: a reply shows only while the text it was asked for is still the field's text. */
  currentOnly?: boolean;
  testID: string;
}

export interface TypeAheadFieldHandle {
  /** Takes the focus away, which closes the keyboard and the list. */
  blur(): void;
}

// A failure keeps nothing of its own: its message (a request line with the backend's
// address) is no text for the user.
type Reply<T> = { items: readonly T[]; query: string } | { failed: true };

/**
 * A one-line field with suggestions from a source: asked when the field gains the focus and
 * 300 ms after the last change, one query at a time; a change during a query leads to one
 * more query, with the text of that moment, once the running one ends.
 */
function TypeAheadFieldInner<T>(
  {
    value,
    onChangeText,
    label,
    hint,
    enabled = true,
    suggestions,
    titleOf,
    onSelected,
    keepListWhileLoading,
    trailing,
    quietFailures = false,
    currentOnly = false,
    testID,
  }: TypeAheadFieldProps<T>,
  ref: ForwardedRef<TypeAheadFieldHandle>,
) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [loading, setLoading] = useState(false);
  /** The last answer since the list opened; none right after it opened. */
  const [reply, setReply] = useState<Reply<T> | null>(null);
  const live = useRef({ text: value, source: suggestions, running: false, again: false });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    live.current.text = value;
    live.current.source = suggestions;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const ask = () => {
    const state = live.current;
    if (state.running) {
      state.again = true;
      return;
    }
    state.running = true;
    setLoading(true);
    const query = state.text;
    const settle = (next: Reply<T>) => {
      state.running = false;
      if (!mounted.current) return;
      setReply(next);
      setLoading(false);
      if (state.again) {
        state.again = false;
        ask();
      }
    };
    state
      .source(query)
      .then((items) => settle({ items, query }))
      .catch(() => settle({ failed: true }));
  };

  const stopTimer = () => {
    if (timer.current === null) return;
    clearTimeout(timer.current);
    timer.current = null;
  };

  const close = () => {
    stopTimer();
    setFocused(false);
    input.current?.blur();
  };
  useImperativeHandle(ref, () => ({ blur: close }));

  const onFocusChange = (now: boolean) => {
    if (!now) {
      stopTimer();
      setFocused(false);
      return;
    }
    setFocused(true);
    setReply(null);
    if (enabled) ask();
  };

  const changed = (text: string) => {
    live.current.text = text;
    onChangeText(text);
    stopTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      ask();
    }, typeAheadDebounceMs);
  };

  const open = focused && enabled;
  let list: ReactElement | null = null;
  if (open && loading && reply === null && keepListWhileLoading) {
    list = <ActivityIndicator testID={`${testID}-loading`} color={color(palette.primary)} />;
  } else if (
    open &&
    reply !== null &&
    (!loading || keepListWhileLoading) &&
    !(currentOnly && 'query' in reply && reply.query !== value)
  ) {
    if ('failed' in reply) {
      list = quietFailures ? null : (
        <Text testID={`${testID}-error`} style={theme.text('bodyMedium', { color: palette.red })}>
          {`Error: ${t.failed}`}
        </Text>
      );
    } else if (reply.items.length === 0) {
      list =
        reply.query === '' ? null : (
          <Text testID={`${testID}-not-found`} style={theme.text('bodyMedium')}>
            {t.notFound}
          </Text>
        );
    } else {
      list = (
        <ScrollView
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          style={{ maxHeight: scale.h(200) }}
        >
          {reply.items.map((item, index) => (
            <Pressable
              key={`${index}-${titleOf(item)}`}
              testID={`${testID}-suggestion-${index}`}
              accessibilityRole="button"
              onPress={() => {
                onSelected(item);
                close();
              }}
              style={{ paddingVertical: scale.h(10), paddingHorizontal: scale.w(12) }}
            >
              <Text style={[theme.text('bodyMedium'), styles.start]}>{titleOf(item)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      );
    }
  }

  return (
    <View testID={testID}>
      <View style={styles.row}>
        <View style={styles.field}>
          <OutlinedTextField
            ref={input}
            testID={`${testID}-field`}
            label={label}
            value={value}
            editable={enabled}
            onChangeText={changed}
            onFocusChange={onFocusChange}
            helperText={hint ?? ''}
          />
        </View>
        {trailing}
      </View>
      {list === null ? null : (
        <View
          {...keepFocusProps}
          testID={`${testID}-suggestions`}
          style={[
            styles.list,
            outLineInputBorder(),
            { padding: scale.w(8), marginBottom: scale.h(8) },
          ]}
        >
          {list}
        </View>
      )}
    </View>
  );
}

/** The shared type-ahead field (the pet's reference lists, the profile's city). */
export const TypeAheadField = forwardRef(TypeAheadFieldInner) as <T>(
  props: TypeAheadFieldProps<T> & { ref?: ForwardedRef<TypeAheadFieldHandle> },
) => ReactElement;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  field: { flex: 1 },
  list: { backgroundColor: color(palette.white) },
  start: { textAlign: 'auto', writingDirection: 'rtl' },
});
