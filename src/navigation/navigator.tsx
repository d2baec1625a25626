// The app's one navigator: no route table. A screen is pushed as an element and
// the opener may await the value it closes with; a screen can replace itself.
// React Navigation's native stack does the presenting.
import { createNavigationContainerRef, NavigationContainer, StackActions, useFocusEffect } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { createContext, useCallback, useContext, useEffect, useRef, type ReactElement } from 'react';
import { FrameworkErrorBoundary } from '../common_widgets/framework_error_boundary';
import { systemBack } from '../platform/system_back';

type Params = { Screen: { id: string } };

interface Entry {
  element: ReactElement;
  resolve: (value: unknown) => void;
  closed: boolean;
}

const entries = new Map<string, Entry>();
const navigationRef = createNavigationContainerRef<Params>();
const Stack = createNativeStackNavigator<Params>();
let nextId = 0;

function addEntry(element: ReactElement): { id: string; result: Promise<unknown> } {
  const id = `screen-${++nextId}`;
  let resolve: (value: unknown) => void = () => undefined;
  const result = new Promise<unknown>((r) => (resolve = r));
  entries.set(id, { element, resolve, closed: false });
  return { id, result };
}

function finish(id: string, value: unknown): void {
  const entry = entries.get(id);
  if (!entry || entry.closed) return;
  entry.closed = true;
  entries.delete(id);
  entry.resolve(value);
}

function currentId(): string | undefined {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return (route?.params as { id?: string } | undefined)?.id;
}

export const navigator = {
  /** Shows a screen above the current one; completes with the value it closes with (undefined when it just goes away). */
  push<T = unknown>(element: ReactElement): Promise<T | undefined> {
    const { id, result } = addEntry(element);
    navigationRef.dispatch(StackActions.push('Screen', { id }));
    return result as Promise<T | undefined>;
  },
  /** Puts a screen in the current screen's place. */
  replace(element: ReactElement): void {
    const replaced = currentId();
    const { id } = addEntry(element);
    navigationRef.dispatch(StackActions.replace('Screen', { id }));
    if (replaced) finish(replaced, undefined);
  },
  /** Closes the top screen with a value. */
  pop(value?: unknown): void {
    const id = currentId();
    if (id) closeScreen(id, value);
  },
};

function closeScreen(id: string, value: unknown): void {
  const entry = entries.get(id);
  if (!entry || entry.closed) return;
  if (navigationRef.isReady() && currentId() === id && navigationRef.canGoBack()) navigationRef.goBack();
  finish(id, value);
}

interface ScreenHandle {
  /** Closes this screen once with its result; later calls do nothing. */
  close(value?: unknown): void;
  /** Whether the screen is still shown (not closed or replaced). */
  isMounted(): boolean;
}

const ScreenContext = createContext<ScreenHandle | null>(null);

/** The handle of the screen being rendered. */
export function useScreen(): ScreenHandle {
  const handle = useContext(ScreenContext);
  if (!handle) throw new Error('useScreen is used outside a screen');
  return handle;
}

/**
 * Handles the system back (Android's back button, the browser's back button)
 * while this screen is on top. Without it, back closes the screen with no value,
 * or on the only screen leaves the app. A handler that returns false hands the
 * press on to the platform.
 */
export function useBackHandler(handler: () => boolean | void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useFocusEffect(
    useCallback(() => {
      const subscription = systemBack.addListener(() => latest.current() !== false);
      return () => subscription.remove();
    }, []),
  );
}

function DefaultBack() {
  const screen = useScreen();
  useBackHandler(() => {
    if (!navigationRef.canGoBack()) return false;
    screen.close();
  });
  return null;
}

function StackScreen({ route }: NativeStackScreenProps<Params, 'Screen'>) {
  const id = route.params.id;
  const entry = entries.get(id);
  const mounted = useRef(true);
  const handle = useRef<ScreenHandle>({
    close: (value) => closeScreen(id, value),
    isMounted: () => mounted.current && entries.has(id),
  }).current;
  useEffect(
    () => () => {
      mounted.current = false;
      // Removed by other means (the system): the opener gets no value.
      finish(id, undefined);
    },
    [id],
  );
  if (!entry) return null;
  return (
    <ScreenContext.Provider value={handle}>
      <DefaultBack />
      <FrameworkErrorBoundary>{entry.element}</FrameworkErrorBoundary>
    </ScreenContext.Provider>
  );
}

// Screens come and go with the platform's own page transition; no header, and
// no edge swipe (back is the system back, handled per screen).
const SCREEN_OPTIONS = { headerShown: false, animation: 'default', gestureEnabled: false } as const;

/** The navigation stack, starting with `first`. */
export function AppNavigator({ first, title }: { first: ReactElement; title: string }) {
  const initial = useRef<string | null>(null);
  if (initial.current === null) initial.current = addEntry(first).id;
  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => title }}>
      <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen name="Screen" component={StackScreen} initialParams={{ id: initial.current }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
