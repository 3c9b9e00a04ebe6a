import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardStyleInterpolator,
  type StackScreenProps,
} from '@react-navigation/stack';
import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { Easing } from 'react-native';

import { color, palette } from '../theme/colors';
import { AppNavigator, pageScreenName, type PageParams } from './app_navigator';
import { PageBoundary } from './page_boundary';
import { pageReverseTransitionMs, pageTransitionMs } from './page_route';

const Stack = createStackNavigator<Record<typeof pageScreenName, PageParams>>();

const NavigatorContext = createContext<AppNavigator | null>(null);

/** The key of the page a view belongs to; none outside the stack (a view test). */
export const PageKeyContext = createContext<string | null>(null);

/** The navigator of the screen's page. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator outside the app navigator');
  return navigator;
}

/** The navigator, or none for a view rendered outside the stack. */
export function useOptionalNavigator(): AppNavigator | null {
  return useContext(NavigatorContext);
}

// Pages fade in linearly; nothing slides.
const fade: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

const screenOptions = {
  headerShown: false,
  // Named so the stack animates on the web too (it would not by default there).
  animation: 'fade',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardStyle: { backgroundColor: color(palette.white) },
  cardStyleInterpolator: fade,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: pageTransitionMs, easing: Easing.linear } },
    close: {
      animation: 'timing',
      config: { duration: pageReverseTransitionMs, easing: Easing.linear },
    },
  },
} as const;

function PageHost({ route }: StackScreenProps<Record<typeof pageScreenName, PageParams>>) {
  const navigator = useNavigator();
  const { pageKey } = route.params;
  const [page] = useState(() => navigator.page(pageKey));
  useEffect(() => () => navigator.release(pageKey), [navigator, pageKey]);
  return (
    <PageKeyContext.Provider value={pageKey}>
      <PageBoundary navigator={navigator}>{page?.page ?? null}</PageBoundary>
    </PageKeyContext.Provider>
  );
}

interface AppStackProps {
  navigator: AppNavigator;
  initialRoute: string;
  direction: 'rtl' | 'ltr';
  /** The browser tab's title, unless the page on top names its own. */
  title: string;
  onReady?: () => void;
}

/** One stack of pages, started on the initial route. */
export function AppStack({ navigator, initialRoute, direction, title, onReady }: AppStackProps) {
  const [initial] = useState(() => navigator.createPage(initialRoute).key);
  const attach = useCallback(
    (ref: NavigationContainerRef<ParamListBase> | null) => navigator.attach(ref),
    [navigator],
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <NavigationContainer
        ref={attach}
        direction={direction}
        // Not the stack screen's name: every page shares that one.
        documentTitle={{
          formatter: (options) => {
            const own: unknown = options?.title;
            return typeof own === 'string' ? own : title;
          },
        }}
        onReady={onReady}
        onStateChange={() => navigator.onStateChange()}
      >
        <Stack.Navigator screenOptions={screenOptions}>
          <Stack.Screen
            name={pageScreenName}
            component={PageHost}
            initialParams={{ pageKey: initial }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigatorContext.Provider>
  );
}
