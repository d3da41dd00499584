/*
 * Draws the scanner page: an app bar with close and gallery buttons, the camera picture with its
 * overlay and torch button, the zoom chips and a confirmation dialog. One QrViewState, built on
 * the first render and kept until unmount, holds what these parts show. The parts are mobx
 * observers: taps and camera events call methods of the state, and the changed fields bring the
 * redraw. The state is given the attendance and PC session stores to act on and two navigation
 * callbacks to leave with. Unmounting disposes the state, which also lets the camera go.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { QrCameraView } from '@/platform/camera';
import { DialogButton } from '@/ui/DialogButton';
import { Icon } from '@/ui/icons';
import { buttonTouch, colors, MIN_TOUCH, textColorOn } from '@/ui/theme';
import { replaceWithOwnConsole } from '@/core/roleRouting';
import { useAttendance } from '@/screens/attendance';
import { usePcSessions } from '@/screens/pcSessions';
import { QrViewState, type ZoomLevel } from './QrViewState';
import { QRScannerOverlay } from './QRScannerOverlay';
import { Dialog } from '@/ui/Dialog';

const CANCEL_GREY = '#B9C1C4';
const CONFIRM_TEAL = '#20667C';
const WARNING_YELLOW = '#FFE600';
/**
 * One chip is drawn per entry in this order, and the entries serve as React keys, so they must
 * stay distinct.
 */
const ZOOM_LEVELS: ZoomLevel[] = [1, 2, 3];

/**
 * The highlight follows the level picked last. A tap goes through selectZoom, which first resets
 * the zoom: 1x leaves it there, 2x then sets the scale to 0.5 and 3x to 1.
 */
const ZoomChips = observer(function ZoomChips({ state }: { state: QrViewState }) {
  return (
    <>
      {ZOOM_LEVELS.map((level) => {
        const selected = state.zoomLevel === level;
        return (
          <Pressable
            key={level}
            accessibilityRole="button"
            accessibilityLabel={`${level}x`}
            accessibilityState={{ selected }}
            onPress={() => state.selectZoom(level)}
            style={[styles.chip, selected ? styles.chipSelected : styles.chipPlain]}
          >
            <Text style={[styles.chipText, { color: selected ? colors.white : colors.primary }]}>
              {`${level}x`}
            </Text>
          </Pressable>
        );
      })}
    </>
  );
});

/**
 * Trouble is tested first, and idle is false while trouble is set, so the two notices exclude each
 * other. While the camera runs, a code is handled or a dialog is open, neither applies and nothing
 * is drawn.
 */
const CameraNotice = observer(function CameraNotice({ state }: { state: QrViewState }) {
  if (state.trouble) {
    // Any trouble other than 'denied' gets the general text, which does not send the user to the
    // settings. Both texts point to Gallery, which needs no camera.
    const denied = state.trouble === 'denied';
    return (
      <View style={styles.noticeLayer} pointerEvents="box-none">
        <View style={styles.notice} accessibilityRole="alert">
          <Text style={styles.noticeTitle}>
            {denied ? 'Camera access is denied' : 'No camera can be used'}
          </Text>
          <Text style={styles.noticeText}>
            {denied
              ? 'Allow the camera for Rostella in the settings to scan a code, or pick a picture with Gallery.'
              : 'Scanning needs a camera; you can still pick a picture with Gallery.'}
          </Text>
        </View>
      </View>
    );
  }
  // The layer covers the whole camera area; box-none lets touches beside the button pass through
  // to what lies below.
  if (state.idle) {
    return (
      <View style={styles.noticeLayer} pointerEvents="box-none">
        <Button
          mode="contained"
          uppercase={false}
          buttonColor={colors.primary}
          textColor={colors.white}
          accessibilityLabel="Scan again"
          contentStyle={buttonTouch}
          onPress={() => state.scanAgain()}
        >
          Scan again
        </Button>
      </View>
    );
  }
  return null;
});

/**
 * The dialog is mounted only while the state holds one, so `visible` can stay constantly true.
 * Tapping outside and the back button do not dismiss it; the user leaves it through Cancel or the
 * confirm button. Both are disabled while the request runs, and cancelDialog and confirmDialog
 * check dialogBusy again themselves.
 */
const QrDialogView = observer(function QrDialogView({ state }: { state: QrViewState }) {
  const dialog = state.dialog;
  if (!dialog) return null;
  // Only the check-in kind brings its own label, such as 'Check In' or 'Check Out'; a PC sign-in
  // gets the fixed word.
  const confirmLabel = dialog.kind === 'checkIn' ? dialog.confirmLabel : 'Confirm';
  return (
    <>
      <Dialog
        visible
        label={dialog.title}
        dismissable={false}
        dismissableBackButton={false}
        style={styles.dialog}
      >
        {dialog.kind === 'checkIn' ? (
          <>
            <Dialog.Title style={styles.dialogTitle}>{dialog.title}</Dialog.Title>
            <Dialog.Content>
              <Text style={styles.dialogText}>{dialog.text}</Text>
            </Dialog.Content>
          </>
        ) : (
          <>
            <View style={styles.alertTitle}>
              <Text style={styles.dialogTitleBold}>{dialog.title}</Text>
              <Icon name="warning" color={WARNING_YELLOW} size={26} />
            </View>
            <Dialog.Content>
              <Text style={styles.dialogText}>
                {'You are About to Login to Morvel Vosk.\nFrom the PC '}
                <Text style={styles.bold}>{dialog.pcName}</Text>
                {'. Confirm are you sure?'}
              </Text>
            </Dialog.Content>
          </>
        )}
        <Dialog.Actions style={styles.dialogActions}>
          <DialogButton
            mode="contained"
            buttonColor={CANCEL_GREY}
            textColor={textColorOn(CANCEL_GREY)}
            style={styles.dialogButton}
            disabled={state.dialogBusy}
            onPress={() => state.cancelDialog()}
          >
            Cancel
          </DialogButton>
          <DialogButton
            mode="contained"
            buttonColor={CONFIRM_TEAL}
            textColor={colors.white}
            style={styles.dialogButton}
            loading={state.dialogBusy}
            disabled={state.dialogBusy}
            onPress={() => void state.confirmDialog()}
          >
            {confirmLabel}
          </DialogButton>
        </Dialog.Actions>
      </Dialog>
    </>
  );
});

/** The camera screen that reads check-in codes and sign-in codes of the hospital system. */
export const QRViewScreen = observer(function QRViewScreen() {
  const navigation = useNavigation();
  // Hooks must run on every render, but the state keeps the stores it received on the first one.
  const roads = { attendance: useAttendance(), pcSessions: usePcSessions() };
  // The initializer is a function so that the state and its camera scanner are built once, not
  // anew on each render.
  const [state] = useState(
    () =>
      new QrViewState(roads, {
        // Asked at the moment of closing: closeScreen goes back only while this page has the
        // focus, so it cannot pop a page opened above it.
        isFocused: () => navigation.isFocused(),
        goBack: () => {
          // With no page below to return to, the user's own console takes this page's place. The
          // result is not awaited, so a rejection is caught here to keep it from going unhandled.
          if (navigation.canGoBack()) navigation.goBack();
          else void replaceWithOwnConsole().catch(() => undefined);
        },
      }),
  );
  // Read through the hook so that a rotation or resize moves the zoom chips: a height of 800 puts
  // their top at 320.
  const { height } = useWindowDimensions();

  // Only a cleanup: disposing marks the state closed, so a reply that arrives later finds isOpen()
  // false.
  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => {
    // A confirmation cannot be dismissed with the back key.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => state.dialog !== null);
    // The handler returns true to consume the press and false to let it go on to navigation. It
    // reads the dialog at the time of the press, so one subscription serves for the life of the
    // page.
    return () => sub.remove();
  }, [state]);

  // The same two conditions make pickFromGallery return at once; here they also show the button as
  // disabled.
  const galleryDisabled = state.busy || state.dialog !== null;
  return (
    <View style={styles.page}>
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => state.closeScreen()}
          style={styles.appBarButton}
        >
          <Icon name="arrowBack" color={colors.white} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Scan Qr Code
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Gallery"
          accessibilityState={{ disabled: galleryDisabled }}
          disabled={galleryDisabled}
          onPress={() => void state.pickFromGallery()}
          style={styles.appBarButton}
        >
          <Icon name="photoLibrary" color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <QrCameraView
          scanner={state.cameraScanner}
          onDetected={(capture) => void state.onDetected(capture)}
          onTrouble={(trouble) => state.reportTrouble(trouble)}
        />
        <QRScannerOverlay overlayColour="rgba(255,255,255,0.5)" />
        <CameraNotice state={state} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Torch"
          accessibilityState={{ checked: state.torchOn }}
          onPress={() => state.toggleTorch()}
          style={styles.torch}
        >
          <Icon name="flashlight" size={32} color={state.torchOn ? colors.primary : colors.white} />
        </Pressable>
      </View>
      <View style={[styles.zoomColumn, { top: height / 2.5 }]}>
        <ZoomChips state={state} />
      </View>
      <QrDialogView state={state} />
    </View>
  );
});

/**
 * zoomColumn is placed within the page, so its top counts from above the 56 high app bar, while
 * torch and noticeLayer are placed within body. A chip's radius is half its side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingHorizontal: 4,
  },
  appBarButton: { padding: 12 },
  title: { flex: 1, fontSize: 18, color: colors.white, marginLeft: 8 },
  body: { flex: 1, overflow: 'hidden' },
  zoomColumn: { position: 'absolute', right: 12, gap: 10 },
  chip: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipPlain: { backgroundColor: colors.white, borderColor: colors.white },
  chipText: { fontWeight: 'bold' },
  torch: { position: 'absolute', bottom: 80, alignSelf: 'center', padding: 8 },
  noticeLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: {
    maxWidth: 250,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.85)',
    borderRadius: 16,
    padding: 16,
  },
  noticeTitle: { color: colors.white, fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  noticeText: { color: colors.white, fontSize: 15, textAlign: 'center', marginTop: 8 },
  dialog: { borderRadius: 20, backgroundColor: colors.dialog },
  dialogTitle: { color: '#000' },
  alertTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
  },
  dialogTitleBold: { fontSize: 20, fontWeight: 'bold', color: '#000' },
  dialogText: { fontSize: 16, color: '#000' },
  bold: { fontWeight: 'bold' },
  dialogActions: { justifyContent: 'space-evenly' },
  dialogButton: { borderRadius: 20, minWidth: 110 },
});
