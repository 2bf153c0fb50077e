import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, View } from 'react-native';

import { DirectionalView } from '../../theme/directional-view';
import { themedStyles } from '../../theme/themed-styles';
import { AppText } from '../text/app-text';
import { rememberFocus } from '../platform/focus-return';

/** Builds a dialog's content; `close` ends the dialog with a value (or with nothing). */
export type DialogBuilder<T> = (close: (value?: T) => void) => ReactNode;

export interface DialogApi {
  /**
   * Opens a modal dialog and resolves when it closes: with the value given to
   * `close`, or with undefined when it is dismissed (barrier, back button, or
   * the view tree going away).
   */
  show<T>(build: DialogBuilder<T>): Promise<T | undefined>;
}

const DialogContext = createContext<DialogApi | null>(null);
/** The open dialog that a panel belongs to, so the host can name the dialog by its title. */
const OpenDialogIdContext = createContext<number | null>(null);

function dialogTitleId(dialogId: number): string {
  return `app-dialog-${dialogId}-title`;
}

export function useDialog(): DialogApi {
  const api = useContext(DialogContext);
  if (api === null) throw new Error('useDialog must be used under a DialogHost.');
  return api;
}

interface OpenDialog {
  readonly id: number;
  readonly content: ReactNode;
  readonly finish: (value: unknown) => void;
}

const useStyles = themedStyles(({ components: { dialog }, spacing }) => ({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: dialog.barrier },
  place: { paddingHorizontal: spacing.xxxl, paddingVertical: spacing.xl, alignItems: 'center' },
  panel: {
    width: '100%',
    minWidth: 280,
    maxWidth: 560,
    padding: spacing.xl,
    gap: spacing.lg,
    borderRadius: dialog.radius,
    backgroundColor: dialog.fill,
  },
  icon: { alignItems: 'center' },
  centredTitle: { textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: spacing.sm,
    paddingTop: spacing.sm,
  },
}));

/** Hosts the modal dialogs opened by everything below it, newest on top. */
export function DialogHost({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const nextId = useRef(0);
  const open = useRef(new Map<number, (value: unknown) => void>());
  // What had the focus before the first of the open dialogs; it gets it back when the last has gone.
  const returnFocus = useRef<(() => void) | null>(null);

  const show = useCallback(<T,>(build: DialogBuilder<T>): Promise<T | undefined> => {
    const id = (nextId.current += 1);
    if (open.current.size === 0) returnFocus.current = rememberFocus();
    return new Promise<T | undefined>((resolve) => {
      const finish = (value: unknown) => {
        if (!open.current.delete(id)) return;
        setDialogs((current) => current.filter((dialog) => dialog.id !== id));
        resolve(value as T | undefined);
      };
      open.current.set(id, finish);
      // Built once here: an updater may run twice, and the builder is the caller's code.
      const content = build((value?: T) => finish(value));
      setDialogs((current) => [...current, { id, content, finish }]);
    });
  }, []);
  const api = useMemo<DialogApi>(() => ({ show }), [show]);

  useEffect(() => {
    const pending = open.current;
    // A rebuilt tree (a change of language) closes every dialog with nothing.
    return () => {
      for (const finish of [...pending.values()]) finish(undefined);
    };
  }, []);

  const top = dialogs[dialogs.length - 1];
  // The browser announces the dialog by its panel's title (the modal's own element has the role).
  const webName = top ? { 'aria-labelledby': dialogTitleId(top.id) } : {};

  return (
    <DialogContext.Provider value={api}>
      {children}
      <Modal
        transparent
        visible={top !== undefined}
        animationType="fade"
        statusBarTranslucent
        navigationBarTranslucent
        {...webName}
        onRequestClose={() => top?.finish(undefined)}
        onDismiss={() => {
          returnFocus.current?.();
          returnFocus.current = null;
        }}
      >
        <DirectionalView style={styles.fill}>
          {dialogs.map((dialog) => (
            <KeyboardAvoidingView
              key={dialog.id}
              behavior={Platform.OS === 'ios' ? 'padding' : undefined}
              style={styles.layer}
            >
              {/* A touch on the barrier dismisses; no pressable, which the web would put
                  in the Tab order and the modal would focus before the dialog's own controls. */}
              <View
                testID="dialog-barrier"
                aria-hidden
                onStartShouldSetResponder={() => true}
                onResponderRelease={() => dialog.finish(undefined)}
                style={styles.barrier}
              />
              <View pointerEvents="box-none" style={styles.place}>
                <OpenDialogIdContext.Provider value={dialog.id}>
                  {dialog.content}
                </OpenDialogIdContext.Provider>
              </View>
            </KeyboardAvoidingView>
          ))}
        </DirectionalView>
      </Modal>
    </DialogContext.Provider>
  );
}

export interface AppDialogProps {
  readonly title?: string;
  /** Shown centred above the title, which is then centred too. */
  readonly icon?: ReactNode;
  readonly children?: ReactNode;
  /** The buttons, laid out at the end side. */
  readonly actions?: ReactNode;
  readonly testID?: string;
}

/** The panel of a dialog: raised fill, corner radius 20. */
export function AppDialog({ title, icon, children, actions, testID }: AppDialogProps) {
  const styles = useStyles();
  const dialogId = useContext(OpenDialogIdContext);
  return (
    <View testID={testID} accessibilityViewIsModal style={styles.panel}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      {title ? (
        <AppText
          variant="headlineSmall"
          headingLevel={2}
          nativeID={dialogId === null ? undefined : dialogTitleId(dialogId)}
          style={icon ? styles.centredTitle : undefined}
        >
          {title}
        </AppText>
      ) : null}
      {children}
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}
