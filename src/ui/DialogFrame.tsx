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

import { useDialogBack } from './backStack';
import { colors } from './theme';

// Plain components only: the sign-in page draws its dialogs with these before the UI toolkit
// (which Dialog.tsx's buttons use) has loaded.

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

/** The boxes of the open dialogs, newest last: Tab cycles inside the newest one only. */
const trapped: React.RefObject<View | null>[] = [];

function onTrapKey(e: KeyboardEvent): void {
  if (e.key !== 'Tab') return;
  const node = trapped[trapped.length - 1]?.current as unknown as HTMLElement | null;
  if (!node) return;
  const stops = Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && el.getClientRects().length > 0,
  );
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement as HTMLElement | null;
  const inside = active !== null && node.contains(active);
  let target: HTMLElement | undefined;
  if (!first || !last) target = node;
  else if (!inside) target = e.shiftKey ? last : first;
  else if (e.shiftKey && active === first) target = last;
  else if (!e.shiftKey && active === last) target = first;
  if (!target) return;
  e.preventDefault();
  target.focus();
}

/**
 * In a browser, keeps Tab and Shift+Tab inside the newest open dialog: from its last control
 * to its first and back, never to the page under it.
 */
function useTabTrap(box: React.RefObject<View | null>, visible: boolean) {
  useEffect(() => {
    if (!visible || !isWeb) return undefined;
    trapped.push(box);
    if (trapped.length === 1) window.addEventListener('keydown', onTrapKey, true);
    return () => {
      const i = trapped.lastIndexOf(box);
      if (i >= 0) trapped.splice(i, 1);
      if (trapped.length === 0) window.removeEventListener('keydown', onTrapKey, true);
    };
  }, [box, visible]);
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
  useTabTrap(box, visible);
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
export function DialogTitle({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  const id = useContext(TitleId);
  return (
    <Text role="heading" nativeID={id} style={[styles.paperTitle, style]}>
      {children}
    </Text>
  );
}

export function DialogContent({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.paperContent, style]}>{children}</View>;
}

export function DialogScrollArea({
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
export function MaterialDialog({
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

const styles = StyleSheet.create({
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
  paperScrollArea: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,0.12)',
    paddingHorizontal: 24,
    flexGrow: 1,
    flexShrink: 1,
  },
});
