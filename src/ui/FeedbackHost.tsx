/*
 * Draws what the shared `feedback` store holds: the current toast, the first waiting snack bar,
 * and one dialog for each socket dialog id. The three views are MobX observers, so a change to the
 * observable state one of them reads redraws that view alone. Taps and timeouts go back as calls
 * on the store or `AppUtil`; the views keep no state of their own.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Portal, Snackbar, useTheme } from 'react-native-paper';

import { Dialog } from './Dialog';
import { AppUtil, FLOATING_SNACK_MS, SNACK_MS, feedback } from './feedback';
import { DialogButton } from './DialogButton';
import { buttonTouch, colors, textColorOn, textShadeOn } from './theme';

const wifiPicture = require('../../assets/images/ic_wifi_disconnected.png');

const ToastView = observer(function ToastView() {
  const toast = feedback.toast;
  if (!toast) return null;
  // The layer spans the full width, and for 'center' the full height as well, so it has to let
  // touches through or the page under a toast could not be tapped. A position other than 'center'
  // puts the toast 64 above the bottom edge.
  return (
    <View
      pointerEvents="none"
      style={[styles.toastLayer, toast.position === 'center' ? styles.center : styles.bottom]}
    >
      <View style={styles.toast} accessibilityLiveRegion="polite" accessibilityRole="alert">
        <Text style={styles.toastText}>{toast.text}</Text>
      </View>
    </View>
  );
});

const SnackView = observer(function SnackView() {
  const snack = feedback.snacks[0];
  const theme = useTheme();
  // Stays below `useTheme`, since hooks must run on each render, even with no snack waiting.
  if (!snack) return null;
  // The bar is drawn in the theme's dark surface colour; its action's text must read on it.
  const bar = theme.isV3 ? theme.colors.inverseSurface : theme.colors.onSurface;
  // `visible` stays true from one snack to the next, so the key is what gives each its own bar and
  // a fresh timer.
  return (
    <Snackbar
      key={snack.id}
      visible
      onDismiss={() => feedback.dismissSnack(snack.id)}
      duration={snack.floating ? FLOATING_SNACK_MS : SNACK_MS}
      action={
        snack.floating
          ? undefined
          : {
              label: 'Error',
              // Paper calls `onDismiss` after an action's press too, so `dismissSnack` follows
              // with this snack's id.
              onPress: () => feedback.clearSnacks(),
              textColor: textColorOn(bar),
              contentStyle: buttonTouch,
            }
      }
      wrapperStyle={styles.snackWrapper}
    >
      <Text style={styles.snackText}>
        {snack.floating ? '❗ ' : ''}
        {snack.text}
      </Text>
    </Snackbar>
  );
});

/**
 * With both dismiss flags false, back, Escape and outside taps do nothing, leaving the two
 * buttons. "Exit" names the id of its own dialog, while "Retry" passes none. There is no
 * `Dialog.Title` here, so `label` has to name the dialog for screen readers.
 */
const SocketDialogs = observer(function SocketDialogs() {
  return (
    <>
      {feedback.socketDialogs.map((id) => (
        <Dialog
          key={id}
          visible
          label="No Internet"
          dismissable={false}
          dismissableBackButton={false}
          style={styles.dialog}
        >
          <Dialog.Content style={styles.dialogContent}>
            <Image source={wifiPicture} style={styles.wifi} accessibilityIgnoresInvertColors />
            <Text style={styles.dialogText}>No Internet</Text>
            <View style={styles.dialogButtons}>
              <DialogButton
                textColor={textShadeOn(colors.grey)}
                onPress={() => feedback.closeSocketDialog(id)}
              >
                Exit
              </DialogButton>
              <DialogButton
                textColor={colors.green}
                onPress={() => AppUtil.retryFromSocketDialog()}
              >
                Retry
              </DialogButton>
            </View>
          </Dialog.Content>
        </Dialog>
      ))}
    </>
  );
});

/** Toasts, snack bars and the "No Internet" dialogs, drawn above every page. */
export function FeedbackHost() {
  // The portal serves the snack bar and toast, which are positioned against their parent; the
  // dialogs open in a Modal of their own.
  return (
    <Portal>
      <SocketDialogs />
      <SnackView />
      <ToastView />
    </Portal>
  );
}

const styles = StyleSheet.create({
  toastLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  bottom: { bottom: 64 },
  center: { top: 0, bottom: 0, justifyContent: 'center' },
  toast: {
    backgroundColor: colors.primary,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: 420,
  },
  toastText: { color: colors.white, fontSize: 16, textAlign: 'center' },
  snackWrapper: { bottom: 0 },
  snackText: { color: colors.white },
  dialog: { borderRadius: 20, backgroundColor: colors.dialog },
  dialogContent: { alignItems: 'center', paddingTop: 24 },
  wifi: { width: 110, height: 110 },
  dialogText: { fontSize: 16, fontWeight: '400', textAlign: 'center', marginVertical: 12 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
});
