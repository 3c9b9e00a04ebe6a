/*
 * Shows the consultations tab as one of three bodies: a spinner, a failure message, or the tickets
 * with a way to start a new one. Ticket creates the TicketCubit and asks for page 1; TicketView
 * subscribes to that cubit and redraws on its state. The add flow also ends in a page 1 request,
 * so first load and reload go through the same path.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitProvider, useCubit, useCubitState } from '../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { addEvent } from '../../../config/constanse/analytics';
import { useNavigator } from '../../router/app_stack';
import { color, palette } from '../../theme/colors';
import { FailureMessage } from '../widgets/failure_view';
import { AddTicketArguments, AddTicketStep } from './add_ticket/add_ticket_arguments';
import { EmptyTicket } from './empty_ticket';
import { ListTicket } from './list_ticket';
import { TicketCubit } from './ticket_cubit';

/** The tab's body from its holder (provided above it). */
export function TicketView() {
  const cubit = useCubit(TicketCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const newTicket = () => {
    addEvent('ticket_create');
    // The outcome of the add flow is not looked at: once its promise resolves, the list starts
    // again from page 1.
    void navigator
      .pushNamed('/ticket/add', new AddTicketArguments(AddTicketStep.selectPet, null))
      .then(() => cubit.getTicketList({ search: '', page: 1 }));
  };
  // Stays null for any status not handled below, which leaves an empty safe area.
  let body = null;
  // A reload passes through here too, so ListTicket is unmounted meanwhile; what must outlive a
  // reload, such as the chosen tab, belongs in the cubit's state.
  if (state.requestStatus === AsyncRequestStatus.Submitting) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="ticket-loading" color={color(palette.primary)} />
      </View>
    );
  } else if (state.requestStatus === AsyncRequestStatus.Success) {
    body = state.isEmpty ? (
      <EmptyTicket onRequest={newTicket} />
    ) : (
      <ListTicket onNewTicket={newTicket} />
    );
  } else if (state.requestStatus === AsyncRequestStatus.Error) {
    // Only a failed first page ends here: a later one keeps the rows shown.
    body = <FailureMessage />;
  }
  return (
    <SafeAreaView testID="tab-tickets" style={styles.page} edges={['top', 'bottom']}>
      {body}
    </SafeAreaView>
  );
}

/** The consultations tab: a new holder each time the tab is shown, loading the first page. */
export function Ticket() {
  return (
    <CubitProvider
      type={TicketCubit}
      create={() => {
        const cubit = new TicketCubit();
        // Emits Submitting synchronously, so the cubit is already loading when it is handed to the
        // provider.
        cubit.getTicketList({ search: '', page: 1 });
        return cubit;
      }}
    >
      <TicketView />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.white) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
