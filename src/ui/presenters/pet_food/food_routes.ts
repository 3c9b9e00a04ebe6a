import { useMemo } from 'react';

import { useCubit } from '../../../base/cubit/cubit_provider';
import type { ResultFood } from '../../../domain/repositories/food/food_models';
import { logNavigationFailure } from '../../router/app_navigator';
import { useNavigator } from '../../router/app_stack';
import { PetFoodCubit } from './pet_food_cubit';

export interface FoodRoutes {
  /** The plan page; the list reloads only when it closes with true. */
  openPlan: (food: ResultFood) => void;
  /** The questionnaire; the list reloads whatever it closes with. */
  openQuestionnaire: (food: ResultFood) => void;
  /** The request wizard; the list reloads whatever it closes with. */
  openRequest: () => void;
}

/** The screens the diet tab opens, each with what its return does to the list. */
export function useFoodRoutes(): FoodRoutes {
  const navigator = useNavigator();
  const cubit = useCubit(PetFoodCubit);
  return useMemo(() => {
    const reload = () => cubit.getFoodList(1);
    return {
      openPlan: (food) => {
        navigator.pushNamed('/pet/food/single', food).then((result) => {
          if (result === true) reload();
        }, logNavigationFailure);
      },
      openQuestionnaire: (food) => {
        navigator.pushNamed('/pet/food/response', food).then(reload, logNavigationFailure);
      },
      openRequest: () => {
        navigator.pushNamed('/pet/food/request').then(reload, logNavigationFailure);
      },
    };
  }, [cubit, navigator]);
}
