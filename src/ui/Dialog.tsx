import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useRef,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Button } from 'react-native-paper';

import { useDialogBack } from './backStack';
import { colors, MIN_TOUCH } from './theme';

const isWeb = Platform.OS === 'web';

const ignore = () => undefined;

/** The id the title of the dialog being drawn carries, naming the dialog for screen readers. */
const TitleId = createContext<string | undefined>(undefined);

const FOCUSABLE =
  'a[href],button:not([disabled]),input:not([disabled]),textarea:not([disabled]),' +
  'select:not([disabled]),[tabindex]:not([tabindex="-1"])';

/**
 * Moves the keyboard focus into the dialog box once it shows (its first control, else the box
 * itself). The modal keeps Tab inside it and hands the focus back to the opener on close.
 */
function useFocusInto(box: React.RefObject<View | null>) {
  return useCallback(() => {
    if (!isWeb) return;
    const node = box.current as unknown as HTMLElement | null;
    if (!node || node.contains(document.activeElement)) return;
    const first = node.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? node).focus();
  }, [box]);
}

/**
 * Keeps the modal's layer a dialog while it is shown. In a browser the modal's own layer carries
 * the name and `aria-modal`, but it drops its role while it is not the top modal (opening, or
 * covered by another dialog), which leaves a named, `aria-modal` element without a role. The
 * layer keeps role dialog for as long as it stands.
 */
function useDialogLayer() {
  const observer = useRef<MutationObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  return useCallback((layer: unknown) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!isWeb || !(layer instanceof HTMLElement)) return;
    const keepRole = () => {
      if (layer.getAttribute('role') !== 'dialog') layer.setAttribute('role', 'dialog');
    };
    keepRole();
    observer.current = new MutationObserver(keepRole);
    observer.current.observe(layer, { attributes: true, attributeFilter: ['role'] });
  }, []);
}

export type DialogPlacement = 'center' | 'bottom';

/**
 * The one frame every dialog and sheet of the app opens in: a dimmed backdrop and a box named by
 * `label` (or by its `DialogTitle`) for screen readers, modal on every platform. With `onClose`
 * the system back (in a browser also its back button and Escape, newest dialog first) closes
 * it, and, when `dismissible`, a tap outside. With `refuseBack` the back key, the browser's back
 * and Escape are taken by the dialog and do nothing (only its own buttons close it), so they
 * never reach the page under it. `placement="bottom"` makes it a sheet; `boxStyle` draws the
 * box in place of the plain white card.
 */
export function DialogFrame({
  visible = true,
  label,
  onClose,
  dismissible = false,
  refuseBack = false,
  placement = 'center',
  animationType,
  boxStyle,
  backdropStyle,
  testID,
  children,
}: {
  visible?: boolean;
  label?: string;
  onClose?: () => void;
  dismissible?: boolean;
  refuseBack?: boolean;
  placement?: DialogPlacement;
  animationType?: 'fade' | 'slide' | 'none';
  boxStyle?: StyleProp<ViewStyle>;
  backdropStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const titleId = useId().replace(/:/g, '');
  const box = useRef<View>(null);
  const focusInto = useFocusInto(box);
  const layer = useDialogLayer();
  const onBack = refuseBack ? undefined : onClose;
  useDialogBack(visible && (refuseBack || onClose !== undefined), onBack ?? ignore);
  useEffect(() => {
    if (!visible || !isWeb) return undefined;
    const frame = requestAnimationFrame(focusInto);
    return () => cancelAnimationFrame(frame);
  }, [visible, focusInto]);
  if (!visible) return null;
  // In a browser the modal's own layer is the element with role dialog: it takes the name.
  const naming = label ? { 'aria-label': label } : { 'aria-labelledby': titleId };
  const sheet = placement === 'bottom';
  return (
    <Modal
      ref={layer}
      transparent
      visible
      animationType={animationType ?? (sheet ? 'slide' : 'fade')}
      onRequestClose={onBack ?? ignore}
      onShow={focusInto}
      {...(isWeb ? naming : {})}
    >
      <KeyboardAvoidingView
        style={[styles.backdrop, sheet ? styles.bottom : styles.center, backdropStyle]}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        enabled={sheet}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismissible ? onClose : undefined}
          accessible={false}
          focusable={false}
          tabIndex={-1}
        />
        <View
          ref={box}
          testID={testID}
          style={boxStyle ?? styles.box}
          accessibilityViewIsModal
          accessibilityLabel={isWeb ? undefined : label}
          tabIndex={-1}
        >
          <TitleId.Provider value={label ? undefined : titleId}>{children}</TitleId.Provider>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** A dialog's heading; it names the dialog it stands in. */
function DialogTitle({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  const id = useContext(TitleId);
  return (
    <Text role="heading" nativeID={id} style={[styles.paperTitle, style]}>
      {children}
    </Text>
  );
}

function DialogContent({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.paperContent, style]}>{children}</View>;
}

/**
 * A dialog's row of buttons, right-aligned. Its buttons keep their labels as written: the app's
 * older Material theme would set a plain button's label in capitals.
 */
function DialogActions({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.paperActions, style]}>
      {React.Children.map(children, (child) =>
        React.isValidElement<{ uppercase?: boolean }>(child) && child.type === Button
          ? React.cloneElement(child, { uppercase: false })
          : child,
      )}
    </View>
  );
}

function DialogScrollArea({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.paperScrollArea, style]}>{children}</View>;
}

/**
 * A Material dialog in the frame, with its title, content, actions and scroll area parts:
 * `onDismiss` closes it on back and Escape (unless `dismissableBackButton` is false) and on a
 * tap outside (unless `dismissable` is false).
 */
function MaterialDialog({
  visible,
  onDismiss,
  dismissable = true,
  dismissableBackButton = true,
  label,
  style,
  testID,
  children,
}: {
  visible: boolean;
  onDismiss?: () => void;
  dismissable?: boolean;
  /** False: back and Escape are refused while it is open. */
  dismissableBackButton?: boolean;
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <DialogFrame
      visible={visible}
      label={label}
      onClose={onDismiss}
      dismissible={dismissable}
      refuseBack={!dismissableBackButton}
      boxStyle={[styles.paperBox, style]}
      testID={testID}
    >
      {children}
    </DialogFrame>
  );
}

export const Dialog = Object.assign(MaterialDialog, {
  Title: DialogTitle,
  Content: DialogContent,
  Actions: DialogActions,
  ScrollArea: DialogScrollArea,
});

/** A dialog's button: filled for the confirming one, plain for "Cancel" and the like. */
export function FrameButton({
  label,
  onPress,
  filled = false,
  busy = false,
}: {
  label: string;
  onPress: () => void;
  filled?: boolean;
  busy?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={[styles.button, filled ? styles.filled : null, busy ? styles.busy : null]}
    >
      {busy ? <ActivityIndicator color={colors.white} size="small" /> : null}
      <Text style={filled ? styles.filledText : styles.plainText}>{label}</Text>
    </Pressable>
  );
}

/**
 * A confirmation: its title, the question, "Cancel" first and the confirming button second.
 * While `busy` the confirming button shows a spinner (the caller ignores taps then). With
 * `dismissible` a tap outside cancels it too.
 */
export function ConfirmDialog({
  title,
  question,
  confirmLabel,
  busy = false,
  dismissible = false,
  onConfirm,
  onCancel,
}: {
  title: string;
  question: string;
  confirmLabel: string;
  busy?: boolean;
  dismissible?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <DialogFrame label={title} onClose={onCancel} dismissible={dismissible}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{question}</Text>
      <View style={styles.buttons}>
        <FrameButton label="Cancel" onPress={onCancel} />
        <FrameButton label={confirmLabel} onPress={onConfirm} filled busy={busy} />
      </View>
    </DialogFrame>
  );
}

export const dialogStyles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '600', color: '#000', marginBottom: 10 },
  text: { fontSize: 15, color: '#333', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 12 },
});

const styles = StyleSheet.create({
  ...dialogStyles,
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center' },
  center: { justifyContent: 'center', padding: 24 },
  bottom: { justifyContent: 'flex-end' },
  box: {
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 20,
    width: '100%',
    maxWidth: 400,
    maxHeight: '100%',
  },
  paperBox: {
    backgroundColor: colors.white,
    borderRadius: 4,
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  paperTitle: {
    marginTop: 22,
    marginBottom: 18,
    marginHorizontal: 24,
    fontSize: 20,
    fontWeight: '500',
    color: 'rgba(0,0,0,0.87)',
  },
  paperContent: { paddingBottom: 24, paddingHorizontal: 24 },
  paperActions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    padding: 8,
  },
  paperScrollArea: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,0.12)',
    paddingHorizontal: 24,
    flexGrow: 1,
    flexShrink: 1,
  },
  button: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  filled: { backgroundColor: colors.primary },
  busy: { opacity: 0.6 },
  filledText: { color: colors.white, fontSize: 15 },
  plainText: { color: colors.primary, fontSize: 15 },
});
