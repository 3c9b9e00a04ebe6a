import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CubitProvider, useCubit, useCubitState } from '../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { color, palette } from '../../theme/colors';
import { FailureMessage } from '../widgets/failure_view';
import { EmptyFood } from './empty_food';
import { FoodList } from './food_list';
import { PetFoodCubit } from './pet_food_cubit';

/** The tab below its holder: the spinner, the empty page or the list, chosen at every state. */
export function PetFoodView() {
  const cubit = useCubit(PetFoodCubit);
  const state = useCubitState(cubit);
  return (
    <View testID="tab-pet-food" style={styles.tab}>
      {state.requestStatus === AsyncRequestStatus.Submitting ? (
        <View style={styles.center}>
          <ActivityIndicator testID="pet-food-loading" color={color(palette.primary)} />
        </View>
      ) : state.foodList.length === 0 ? (
        state.requestStatus === AsyncRequestStatus.Error ? (
          <FailureMessage />
        ) : (
          <EmptyFood />
        )
      ) : (
        <FoodList />
      )}
    </View>
  );
}

/** The diet tab of the home screen: a new holder, and page 1, each time the tab is shown. */
export function PetFood() {
  return (
    <CubitProvider
      type={PetFoodCubit}
      create={() => {
        const cubit = new PetFoodCubit();
        cubit.getFoodList(1);
        return cubit;
      }}
    >
      <PetFoodView />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: color(palette.white) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
