/*
 * Shows the stored signature of one employee and lets a new one take its place. The id from the
 * route decides first: if it is not a whole number, a notice replaces the form and nothing is
 * fetched. Otherwise the stored signature is fetched, the bottom sheet fills the controller's
 * picked picture, and Submit opens a confirmation that uploads it. After a stored upload the
 * controller clears the pick and fetches again, so the page redraws from its fields. The page
 * itself holds just two flags, for the open sheet and the open confirmation.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePut } from '@/core/registry';
import type { RootStackParamList } from '@/core/routes';
import { AppBar } from '@/ui/AppBar';
import { ConfirmDialog, DialogFrame } from '@/ui/Dialog';
import { toastMessage } from '@/ui/feedback';
import { Icon, type IconName } from '@/ui/icons';
import { colors, touchTarget } from '@/ui/theme';
import {
  PLEASE_UPLOAD,
  UploadSignatureController,
  employeeNumber,
} from '../controller/UploadSignatureController';

/**
 * Takes the place of the whole form, because the upload sends the id as a number and has nothing
 * to send here.
 */
export const ID_NOT_A_NUMBER =
  "This employee's id is not a number, so no signature can be uploaded for it.";

/**
 * The label is both the visible text and the name a screen reader speaks.
 */
function SheetButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.sheetButton}
    >
      <Icon name={icon} size={30} color={colors.primary} />
      <Text style={styles.sheetLabel}>{label}</Text>
    </Pressable>
  );
}

/** "Please select": Gallery or Camera; the sheet closes once the pick has finished. */
function PickerSheet({ c, onClose }: { c: UploadSignatureController; onClose: () => void }) {
  // Turns a pick into a press handler. The controller's picks handle their own failures with a
  // toast or silently, and finally() closes the sheet after a success, a cancel or a failure
  // alike. The picks are passed as arrow functions so that they run as methods of the controller
  // and keep their "this".
  const run = (pick: () => Promise<void>) => () => void pick().finally(onClose);
  return (
    <DialogFrame
      label="Please select"
      onClose={onClose}
      dismissible
      placement="bottom"
      boxStyle={styles.sheet}
    >
      <>
        <>
          <Text style={styles.sheetTitle}>Please select</Text>
          <View style={styles.sheetRow}>
            <SheetButton
              icon="photoLibrary"
              label="Gallery"
              onPress={run(() => c.pickImagefromGallery())}
            />
            <SheetButton icon="camera" label="Camera" onPress={run(() => c.pickImage())} />
          </View>
        </>
      </>
    </DialogFrame>
  );
}

/**
 * An observer of its own, so that the busy state follows isUploading while the request runs.
 */
const UploadConfirmation = observer(function UploadConfirmation({
  c,
  empId,
  onClose,
}: {
  c: UploadSignatureController;
  empId: number;
  onClose: () => void;
}) {
  // The picture is read when the user confirms, not when the dialog opens. A result of false
  // leaves the dialog open, so the user can try again or cancel; the toast has told why. On
  // success the controller fetches the stored signature before it resolves, so the dialog stays
  // busy until that fetch has ended and closes after it.
  const upload = async () => {
    if (await c.employeeSignatueUpload(empId, c.signatureBase64)) onClose();
  };
  return (
    <ConfirmDialog
      title="Upload Signature"
      question="Are you sure you want to upload?"
      confirmLabel="upload"
      busy={c.isUploading}
      onConfirm={() => void upload()}
      onCancel={onClose}
    />
  );
});

/**
 * An employee's signature: the one stored on the server, and a new one picked from the
 * gallery or the camera, previewed with a remove control and uploaded after a confirmation.
 */
export const SignatureUploadScreen = observer(function SignatureUploadScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'SignatureUploadScreen'>>();
  // String() lets the route carry the id as a number or as text: 1004 and '1004' both give 1004,
  // while 'E1004' gives null. Null must be ruled out before the id is used, as the effect and the
  // confirmation below do.
  const empId = employeeNumber(String(route.params.empId));
  const c = usePut(UploadSignatureController, () => new UploadSignatureController());
  const [sheet, setSheet] = useState(false);
  const [confirm, setConfirm] = useState(false);

  // Runs on opening and again if the id changes. The id goes out as the text of the parsed number,
  // the same form the controller uses when it fetches after an upload. A failed fetch shows its
  // own toast, so the promise can be dropped.
  useEffect(() => {
    if (empId !== null) void c.viewSignature(String(empId));
  }, [c, empId]);

  // Nothing is sent here; this only opens the confirmation. The check is on the encoded picture,
  // which is what gets uploaded. It is empty before a pick, after Delete and after a stored
  // upload, so submitting twice in a row asks for a new picture.
  const submit = () => {
    if (c.signatureBase64 === '') toastMessage(PLEASE_UPLOAD);
    else setConfirm(true);
  };

  // The preview appears only while a picked path is set. Below Submit, the spinner takes the place
  // of the stored picture during a fetch, and an employee without a stored signature gets neither.
  // The sheet and the dialog come last, outside the scrolled form. The null check beside the
  // confirm flag also narrows the id to the number the dialog needs.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AppBar title="Upload Signature" />
      {empId === null ? (
        <Text style={styles.notice} role="alert">
          {ID_NOT_A_NUMBER}
        </Text>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Upload Signature"
            onPress={() => setSheet(true)}
            style={styles.uploadBox}
          >
            <Icon name="cloudUpload" size={48} color={colors.primary} />
            <Text style={styles.uploadText}>Upload Signature</Text>
          </Pressable>
          {c.pickedFile.path !== '' ? (
            <View style={styles.preview}>
              <Image
                source={{ uri: `data:image/jpeg;base64,${c.signatureBase64}` }}
                style={styles.previewImage}
                resizeMode="contain"
                accessibilityLabel="Picked signature"
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Delete"
                onPress={() => c.removeImage()}
                style={styles.remove}
              >
                <Icon name="cancel" size={28} color={colors.red} />
              </Pressable>
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Submit"
            onPress={submit}
            style={styles.submit}
          >
            <Text style={styles.submitText}>Submit</Text>
          </Pressable>
          {c.isLoading ? (
            <ActivityIndicator color={colors.primary} style={styles.spin} />
          ) : c.storedSignatureUri ? (
            <Image
              source={{ uri: c.storedSignatureUri }}
              style={styles.stored}
              resizeMode="contain"
              accessibilityLabel="Stored signature"
            />
          ) : null}
        </ScrollView>
      )}
      {sheet ? <PickerSheet c={c} onClose={() => setSheet(false)} /> : null}
      {confirm && empId !== null ? (
        <UploadConfirmation c={c} empId={empId} onClose={() => setConfirm(false)} />
      ) : null}
    </SafeAreaView>
  );
});

/**
 * The sheet rounds only its top corners, as it is placed at the bottom of the screen. The preview
 * and the stored picture share one height, and their images are fitted inside it without cropping.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F7FA' },
  body: { padding: 16, gap: 16 },
  notice: { margin: 24, fontSize: 15, color: colors.red, textAlign: 'center' },
  uploadBox: {
    height: 150,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  uploadText: { color: colors.primary, fontSize: 15, fontWeight: '600' },
  preview: { height: 180, backgroundColor: colors.white, borderRadius: 12 },
  previewImage: { flex: 1 },
  // A finger-sized box around the 28 px mark, centred where the mark stands.
  remove: { ...touchTarget, position: 'absolute', top: -2, right: -2 },
  submit: {
    height: 48,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  spin: { marginVertical: 20 },
  stored: { height: 180, backgroundColor: colors.white, borderRadius: 12 },
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 16,
  },
  sheetTitle: { fontSize: 17, fontWeight: '600', color: '#000', textAlign: 'center' },
  sheetRow: { flexDirection: 'row', justifyContent: 'space-around' },
  sheetButton: { alignItems: 'center', gap: 6, padding: 12 },
  sheetLabel: { color: colors.primary, fontSize: 14 },
});
