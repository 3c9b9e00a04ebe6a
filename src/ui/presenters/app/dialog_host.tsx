import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { platform } from '../../../platform/platform';
import { color } from '../../theme/colors';

/** A dialog to show over the app. */
export interface DialogRoute {
  /** Builds the dialog; `close` removes it. */
  build: (close: () => void) => ReactNode;
  /** A tap outside the dialog closes it. */
  barrierDismissible: boolean;
  /** The system back closes it; otherwise back does nothing (and never leaves the page below). */
  closeOnBack: boolean;
  /** The barrier's 0xAARRGGBB colour; the dim black of dialogs when absent (a pop-up menu's is clear). */
  barrierColor?: number;
  /** What assistive technology names the dialog by (its title). */
  label?: string;
  testID?: string;
}

/** The app's dialog host, as a screen reaches it (`useDialogs()`). */
export interface DialogContext {
  /** Shows the dialog above any other; gives the function that closes it. */
  show(route: DialogRoute): () => void;
}

const DialogsContext = createContext<DialogContext | null>(null);

export function useDialogs(): DialogContext {
  const context = useContext(DialogsContext);
  if (context === null) throw new Error('useDialogs outside the dialog host');
  return context;
}

const texts = defineTexts({ fa: { close: 'بستن' }, en: { close: 'Close' } });

// The barrier's black at 54 %.
const barrierColor = 0x8a000000;

interface Entry {
  id: number;
  route: DialogRoute;
}

let nextId = 0;

/** Mounted once at the root: shows the dialogs, the latest on top. */
export function DialogHost({ children }: { children: ReactNode }) {
  const t = useTexts(texts);
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const context = useMemo<DialogContext>(
    () => ({
      show(route) {
        const id = ++nextId;
        setEntries((list) => [...list, { id, route }]);
        return () => setEntries((list) => list.filter((entry) => entry.id !== id));
      },
    }),
    [],
  );
  const close = (id: number) => setEntries((list) => list.filter((entry) => entry.id !== id));
  const top = entries[entries.length - 1];
  const back = useCallback((): boolean => {
    if (top === undefined) return false;
    if (top.route.closeOnBack) setEntries((list) => list.filter((e) => e.id !== top.id));
    return true;
  }, [top]);

  // Registered again for each new top dialog, so it is asked before the page below.
  // (On a device the dialog's own window gets the back button through `onRequestClose`.)
  useEffect(() => {
    if (top === undefined) return;
    return platform().systemBack.add(back);
  }, [top, back]);

  return (
    <DialogsContext.Provider value={context}>
      {children}
      <Modal
        visible={entries.length > 0}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={back}
        // The browser build names its dialog window by the top dialog's title.
        aria-label={top?.route.label}
      >
        {entries.map((entry) => (
          <View key={entry.id} style={StyleSheet.absoluteFill} testID={entry.route.testID}>
            {entry.route.barrierDismissible ? (
              <Pressable
                testID="dialog-barrier"
                accessibilityRole="button"
                accessibilityLabel={t.close}
                onPress={() => close(entry.id)}
                style={[styles.barrier, barrierOf(entry.route)]}
              />
            ) : (
              <View testID="dialog-barrier" style={[styles.barrier, barrierOf(entry.route)]} />
            )}
            {entry.route.build(() => close(entry.id))}
          </View>
        ))}
      </Modal>
    </DialogsContext.Provider>
  );
}

const barrierOf = (route: DialogRoute) => ({
  backgroundColor: color(route.barrierColor ?? barrierColor),
});

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill },
});
