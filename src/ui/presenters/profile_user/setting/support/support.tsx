/*
 * Shows the support page: an app bar over a body that is a spinner, a failure message, an empty
 * view or the ticket list, chosen from the cubit's state. The outer component builds the cubit,
 * starts the load of page 1 and provides it; the view below only reads it. Taps and scrolling call
 * the cubit or the navigator, the cubit emits a new state, and the body is chosen again from that.
 * Tickets and the request form are pushed above this page, so it reloads once they are left.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CubitProvider, useCubit, useCubitState } from '../../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { settings } from '../../../../../config/settings';
import type { Result } from '../../../../../domain/repositories/support/support_models';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { useNavigator } from '../../../../router/app_stack';
import { color, palette } from '../../../../theme/colors';
import { useScale } from '../../../app/screen_util';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { ContainerMain } from '../../../widgets/container_main';
import { FailureMessage } from '../../../widgets/failure_view';
import { ContactRow } from '../about/about_us';
import { dialWithoutDash, openWhatsApp } from '../about/support_contacts';
import { EmptySupport } from './empty_support';
import { SupportCubit } from './support_cubit';
import { SupportState } from './support_state';
import { SupportList } from './support_list';

const texts = defineTexts({
  fa: { title: 'ارتباط با پشتیبانی', whatsapp: 'پشتیبانی واتساپ', phone: 'شماره تماس' },
  en: { title: 'Contact support', whatsapp: '', phone: 'PhoneNumber' },
});

/** The two ways to reach support above the tickets. */
function SupportContacts() {
  const scale = useScale();
  const t = useTexts(texts);
  return (
    <View testID="support-contacts">
      <ContactRow
        testID="support-whatsapp"
        icon="assets/icon/whatsapp.svg"
        label={t.whatsapp}
        number={settings().supportWhatsApp}
        onPress={openWhatsApp}
        background={palette.white}
      />
      <ContactRow
        testID="support-call"
        icon="assets/icon/call_setting.svg"
        label={t.phone}
        number={settings().supportPhone}
        onPress={dialWithoutDash}
        background={palette.white}
      />
      <View style={[styles.divider, { marginVertical: scale.h(10) }]} />
    </View>
  );
}

/** The page below its holder's provider. */
export function SupportView() {
  const cubit = useCubit(SupportCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const t = useTexts(texts);

  // Whatever the chat or the form did, the list starts again from its first page.
  const reload = () => cubit.ticketList(1);
  const request = () => {
    // One handler serves both fulfilment and rejection, so the list is reloaded however the pushed
    // page ends and a failed push leaves no unhandled rejection.
    navigator.pushNamed('/profile/user/setting/request/support').then(reload, reload);
  };
  const open = (ticket: Result) => {
    navigator.pushNamed('/profile/user/setting/chat/support', ticket).then(reload, reload);
  };

  let body;
  // Submitting comes from a page 1 load, which also empties the list. A later page sets loadMore
  // instead, so scrolling never swaps the list for this spinner.
  if (state.requestStatus === AsyncRequestStatus.Submitting) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="support-loading" color={color(palette.primary)} />
      </View>
    );
  } else {
    // An error replaces the list only while there are no tickets: if page 3 fails after two loaded
    // pages, the length is not 0 and those tickets stay on screen.
    body = (
      <View style={styles.fill}>
        <SupportContacts />
        {state.ticketList.length === 0 && state.requestStatus === AsyncRequestStatus.Error ? (
          <FailureMessage />
        ) : state.ticketList.length === 0 ? (
          <EmptySupport onRequest={request} />
        ) : (
          <SupportList
            tickets={state.ticketList}
            loadingMore={state.loadMore}
            onEndReached={() => {
              // With page 2 loaded this asks for 3. The argument stays above 1, so it cannot take
              // the cubit's branch that empties the list.
              if (!state.lastPage) cubit.ticketList(state.page + 1);
            }}
            onOpen={open}
            onRequest={request}
          />
        )}
      </View>
    );
  }

  return (
    <View testID="page-support" style={styles.page}>
      <AppBarWidget
        testID="support-bar"
        title={t.title}
        isBack
        isFixedHeight={false}
        onBack={() => navigator.pop()}
      />
      <ContainerMain isRadius>{body}</ContainerMain>
    </View>
  );
}

/** "/profile/user/setting/support": the contacts and the user's tickets. */
export function Support() {
  return (
    <CubitProvider
      type={SupportCubit}
      create={() => {
        // The load starts here and not in the view, so rendering the view again does not repeat
        // it. ticketList emits Submitting before it returns, so the view begins with the spinner
        // and not with the empty view.
        const cubit = new SupportCubit(SupportState.initial);
        cubit.ticketList(1);
        return cubit;
      }}
    >
      <SupportView />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: color(palette.border) },
});
