import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { useEffect, useMemo } from 'react';
import { Easing, Platform } from 'react-native';

import { AppConfig } from '../../config';
import { addBackHandler } from '../../platform/device/backKey';
import { fetchAheadWhenIdle } from '../../platform/web/fetchAhead';
import { showToast } from '../../platform/dialogs/dialogs';
import { quitApp } from '../../platform/device/quitApp';
import { store, useAppDispatch } from '../../state/store';
import { createBackRule } from './backRule';
import { goBack, navigationRef, type RootStackParamList } from '../../navigation/navigator';
import { ROUTERS_SYNC, toRoutersState } from '../../state/routersStore';
import { fetchFeedScreens, ROUTE_NAMES, screens } from './screens';
import { forgetRoute, markSettled } from '../../navigation/transitions';
import { type Look, useLook } from '../../theme/Theme';

const Stack = createStackNavigator<RootStackParamList>();

// A slide of fixed length instead of the preset's spring, which takes ~400 ms to come to rest and longer
// on a busy phone (its frames are capped in time): screens load their data only once it has ended. In the
// browser the slide runs on the page's one thread and the new screen's requests wait for it, so it is
// shorter there (the ease-out curve covers nine tenths of the way in less than half its time).
const SLIDE_MS = Platform.OS === 'web' ? 160 : 280;
const SLIDE = { animation: 'timing', config: { duration: SLIDE_MS, easing: Easing.out(Easing.poly(4)) } } as const;

// The main screen takes over from the splash with a slide of 200 ms at most: its rows are drawn once it has ended.
const MAIN_SLIDE = { ...SLIDE, config: { ...SLIDE.config, duration: Math.min(SLIDE_MS, 200) } } as const;
const mainOptions = { transitionSpec: { open: MAIN_SLIDE, close: MAIN_SLIDE } };

// Cards slide in from the right on every platform, web included.
const screenOptions = {
  headerShown: false,
  // No screen draws the navigator's header. 'float' also keeps web cards inside the window: otherwise,
  // with touch, the stack lets the page itself scroll and screens grow past the viewport.
  headerMode: 'float' as const,
  ...TransitionPresets.SlideFromRightIOS,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: { open: SLIDE, close: SLIDE },
  gestureDirection: 'horizontal' as const,
  animation: 'slide_from_right' as const,
};

// The detail screens' code is fetched while idle once the first screen after the start has slid in: not
// during the splash, where it would share the link with the scripts and the feed the first rows need.
let feedScreensAsked = false;
const INITIAL_ROUTE = 'StartPage';
function fetchFeedScreensOnce() {
  if (feedScreensAsked) return;
  feedScreensAsked = true;
  fetchAheadWhenIdle(fetchFeedScreens);
}

/** The stack's ground under each card follows the palette, so no light ground shows while a screen slides in. */
function navigatorTheme(look: Look): Theme {
  return {
    ...DefaultTheme,
    dark: look.night,
    colors: { ...DefaultTheme.colors, background: look.colors.SCREEN_GROUND },
  };
}

// The browser tab shows the product's name, not the route's.
const documentTitle = { formatter: () => AppConfig.title };

export function NavigatorHost() {
  const dispatch = useAppDispatch();
  const look = useLook();
  const theme = useMemo(() => navigatorTheme(look), [look]);

  useEffect(
    () =>
      addBackHandler(
        createBackRule({
          stackIndex: () => store.getState().routersStore.index,
          closeTop: goBack,
          quit: quitApp,
          notice: showToast,
          now: Date.now,
        }),
      ),
    [],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={documentTitle}
      onReady={() => {
        const state = navigationRef.getRootState();
        if (!state) return;
        // The first screen opens without a transition.
        state.routes.forEach((r) => markSettled(r.key));
        dispatch({ type: ROUTERS_SYNC, state: toRoutersState(state) });
      }}
      onStateChange={(state) => {
        if (!state) return;
        const before = store.getState().routersStore.routes;
        const next = toRoutersState(state);
        before.filter((r) => !next.routes.some((n) => n.key === r.key)).forEach((r) => forgetRoute(r.key));
        dispatch({ type: ROUTERS_SYNC, state: next });
      }}
    >
      <Stack.Navigator
        initialRouteName={INITIAL_ROUTE}
        screenOptions={screenOptions}
        screenListeners={{
          transitionEnd: (e) => {
            if (e.data?.closing || !e.target) return;
            markSettled(e.target);
            // The start screen reports its own end too, as it mounts.
            const route = navigationRef.getRootState()?.routes.find((r) => r.key === e.target);
            if (route && route.name !== INITIAL_ROUTE) fetchFeedScreensOnce();
          },
        }}
      >
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name].component}
            options={name === 'MainPage' ? mainOptions : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
