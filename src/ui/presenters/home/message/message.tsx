/*
 * Shows the inbox as a paged list of message cards under an app bar. Message creates the
 * MessageCubit and starts the first load; MessageView subscribes to its state and picks one body
 * from the request status and the held rows: spinner, list, empty picture or failure message.
 * Tapping a card opens "/message/more" with the whole row as its argument, and the value that page
 * is popped with decides whether the inbox loads again. Scrolling feeds back into the cubit as
 * upDirection, which shows or hides the button that jumps to the top.
 */
import { memo, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CubitProvider, useCubit, useCubitState } from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { shownDate, shownHour } from '../../../../config/constanse/shown_dates';
import type { ResponseMessage } from '../../../../domain/repositories/messaging/messaging_models';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { cardBoxDecoration } from '../../../theme/decorations';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { ContainerMain } from '../../widgets/container_main';
import { BackToTopButton } from '../../widgets/back_to_top_button';
import { FailureMessage } from '../../widgets/failure_view';
import { PagedList, type PagedRowProps } from '../../widgets/paged_list';
import { useScrollDirection } from '../../widgets/use_scroll_direction';
import { MessageCubit } from './message_cubit';
import { MessageState } from './message_state';

const texts = defineTexts({
  fa: { title: 'پیام ها', empty: 'در حال حاضر هیچ پیامی نداری' },
  en: { title: 'Messages', empty: '' },
});

/** An unread message's card. */
const unreadCard = 0xfffff2e2;

/**
 * Defined at module level so that PagedList gets the same function on each render of MessageView.
 */
const messageKey = (message: ResponseMessage) => message.id ?? '';

/**
 * Memoised because MessageView renders again whenever upDirection flips; a card whose row and
 * index are unchanged can skip that work. Only is_read === true gives the white card, so a null
 * mark counts as unread.
 */
const MessageItem = memo(function MessageItem({ row, index }: PagedRowProps<ResponseMessage>) {
  const cubit = useCubit(MessageCubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const grey = theme.text('labelSmall', { color: palette.textGrey });
  return (
    <Pressable
      testID={`message-item-${index}`}
      accessibilityRole="button"
      onPress={() => {
        // The promise settles with the value handed to pop. Only a strict true reloads, so a page
        // closed without a result leaves the list as it is. A reload is what brings in a changed
        // read mark, since the row held here is not edited locally.
        void navigator.pushNamed('/message/more', row).then((result) => {
          if (result === true) cubit.messageList();
        });
      }}
      style={[
        cardBoxDecoration(),
        {
          backgroundColor: color(row.is_read === true ? palette.white : unreadCard),
          padding: scale.w(14),
          marginBottom: scale.h(14),
        },
      ]}
    >
      <Text style={[theme.text('bodyLarge', { weight: 700 }), styles.start]}>
        {row.title ?? ''}
      </Text>
      <Text
        numberOfLines={3}
        ellipsizeMode="tail"
        style={[theme.text('labelSmall', { height: 1.6 }), styles.start, { marginTop: scale.h(6) }]}
      >
        {row.body ?? ''}
      </Text>
      <View style={[styles.divider, { marginVertical: scale.h(10) }]} />
      <View style={styles.ends}>
        <Text testID={`message-item-${index}-date`} style={grey}>
          {shownDate(row.created, { isFormat: true })}
        </Text>
        <Text testID={`message-item-${index}-hour`} style={grey}>
          {shownHour(row.created)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The picture is narrower than the screen by scale.w(32) and centred, which leaves an equal margin
 * on both sides.
 */
function EmptyList() {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  return (
    <View testID="message-empty" style={styles.center}>
      <AssetImage
        path="assets/image/empty_message.svg"
        width={scale.width - scale.w(32)}
        height={scale.sh(0.29)}
      />
      <Text style={[theme.text('bodyMedium'), { marginTop: scale.h(16) }]}>{t.empty}</Text>
    </View>
  );
}

/** The inbox below its holder's provider. */
export function MessageView() {
  const cubit = useCubit(MessageCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const t = useTexts(texts);
  const list = useRef<FlatList<ResponseMessage>>(null);
  // Moving toward the start of the list sets upDirection to true, and any other reported direction
  // clears it.
  const onScroll = useScrollDirection((direction) => cubit.upDirection(direction === 'start'));

  const status = state.requestStatus;
  // Error counts as held because the cubit leaves messageList alone on failure. For example, a
  // reload that fails with 5 rows in the state shows those 5 again, while a first load that fails
  // has 0 rows and falls through to the failure message.
  const held = status === AsyncRequestStatus.Success || status === AsyncRequestStatus.Error;
  // Stays null in the Initial status, so only the bar and an empty container are drawn then.
  let body = null;
  if (status === AsyncRequestStatus.Submitting) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="message-loading" color={color(palette.primary)} />
      </View>
    );
  } else if (held && state.messageList.length > 0) {
    // The list sits in a filling View so that the absolutely placed button floats over it.
    // onEndReached does nothing and loadingMore is false because the cubit gets all rows in one
    // reply. The spinner replaces this whole branch during a reload, so the ref can be null, hence
    // the optional call on it.
    body = (
      <View style={styles.fill}>
        <PagedList
          testID="message-list"
          listRef={list}
          rows={state.messageList}
          keyOf={messageKey}
          Row={MessageItem}
          onEndReached={() => undefined}
          loadingMore={false}
          onScroll={onScroll}
          contentContainerStyle={{ padding: scale.w(16) }}
        />
        {state.upDirection ? (
          <View style={styles.topButton}>
            <BackToTopButton
              testID="message-top"
              onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
            />
          </View>
        ) : null}
      </View>
    );
  } else if (status === AsyncRequestStatus.Success) {
    // Reached only with zero rows, as the branch above has already taken a successful load that
    // has some.
    body = <EmptyList />;
  } else if (status === AsyncRequestStatus.Error) {
    body = <FailureMessage />;
  }

  // The container's padding is zero because the list brings its own; that way rows scroll right up
  // to the container's edges.
  return (
    <View testID="page-message" style={styles.page}>
      <AppBarWidget
        testID="message-bar"
        title={t.title}
        isBack
        isFixedHeight={false}
        onBack={() => navigator.pop()}
      />
      <ContainerMain isRadius padding={{ top: 0, bottom: 0, start: 0, end: 0 }}>
        {body}
      </ContainerMain>
    </View>
  );
}

/** "/message": the user's messages; a failed load keeps the last list, or shows nothing. */
export function Message() {
  return (
    <CubitProvider
      type={MessageCubit}
      create={() => {
        const cubit = new MessageCubit(MessageState.initial);
        // Started before the cubit is handed over, so it already left the Initial status when the
        // view first reads it.
        cubit.messageList();
        return cubit;
      }}
    >
      <MessageView />
    </CubitProvider>
  );
}

/**
 * The button is placed with end, not right, so it changes sides with the layout direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  fill: { flex: 1 },
  start: { textAlign: 'auto' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: color(palette.border) },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  topButton: { position: 'absolute', bottom: 24, end: 24 },
});
