/*
 * Keeps a first-in, first-out queue of snack bars in React state and draws its head over the
 * children. Components below reach it through useSnackBars: show appends a request, and
 * hideCurrent drops the head. The head also leaves when its timer runs out, and the next entry
 * then takes its place with a timer of its own.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SnackBarContext, SnackBarRequest } from '../../../config/constanse/snack_bars';
import { color, palette } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';
import { FadeIn } from '../widgets/fade_in';
import { SnackBarWidget } from '../widgets/snacknar_widget';

const SnackBarsContext = createContext<SnackBarContext | null>(null);

export function useSnackBars(): SnackBarContext {
  const context = useContext(SnackBarsContext);
  if (context === null) throw new Error('useSnackBars outside the snack-bar host');
  return context;
}

/** How long a snack bar shows: the usual 4 s, 10 s for the file notice. */
export function snackBarDuration(request: SnackBarRequest): number {
  return request.kind === 'fileTooLarge' ? 10_000 : 4_000;
}

interface Entry {
  id: number;
  request: SnackBarRequest;
}

/**
 * Outside the component, so ids go on rising if the host mounts again. The id is also the key of
 * the fade, so two equal messages in a row still mount and fade in separately.
 */
let nextId = 0;

function MessageSnackBar({ isError, text }: { isError: boolean; text: string }) {
  const theme = useTheme();
  return (
    <View
      testID="snack-bar"
      accessibilityLiveRegion="polite"
      style={[styles.message, { backgroundColor: color(isError ? palette.red : palette.black) }]}
    >
      <Text style={theme.text('bodyMedium', { color: isError ? palette.black : palette.white })}>
        {text}
      </Text>
    </View>
  );
}

/** Mounted once at the root: shows the queued snack bars one after another at the bottom. */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly Entry[]>([]);
  // Built once: the state setter is stable, so users of the context don't redraw when the queue
  // changes.
  const context = useMemo<SnackBarContext>(
    () => ({
      show(request) {
        const id = ++nextId;
        setQueue((list) => [...list, { id, request }]);
      },
      hideCurrent() {
        // Slicing an empty list gives an empty list, so a call with nothing showing is allowed.
        setQueue((list) => list.slice(1));
      },
    }),
    [],
  );
  const current = queue[0];
  // Time counts from reaching the head, not from show: two messages queued together take 0 to 4 s
  // and 4 to 8 s. Appending keeps the same head object, so the running timer isn't restarted.
  useEffect(() => {
    if (current === undefined) return;
    // Removes by id rather than by position, so this timer can't take away a later entry.
    const timer = setTimeout(
      () => setQueue((list) => list.filter((entry) => entry.id !== current.id)),
      snackBarDuration(current.request),
    );
    return () => clearTimeout(timer);
  }, [current]);

  return (
    <SnackBarsContext.Provider value={context}>
      <View style={styles.fill}>
        {children}
        <View pointerEvents="box-none" style={styles.overlay}>
          {current === undefined ? null : (
            <FadeIn key={current.id} delay={0} repeat={false} duration={250}>
              {current.request.kind === 'message' ? (
                <View style={styles.messageSpace}>
                  <MessageSnackBar isError={current.request.isError} text={current.request.text} />
                </View>
              ) : (
                <View style={styles.fileSpace}>
                  <SnackBarWidget onClose={() => context.hideCurrent()} />
                </View>
              )}
            </FadeIn>
          )}
        </View>
      </View>
    </SnackBarsContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  messageSpace: { marginHorizontal: 20, marginBottom: 20 },
  fileSpace: { marginBottom: 70 },
  message: {
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0px 3px 6px 0px rgba(0, 0, 0, 0.2)',
  },
});
