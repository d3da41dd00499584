/*
 * Draws the sign-in form, checks what was typed and hands valid input to a `LoginController`. The
 * typed texts, the admin flag, the hospital list and the loading flag live in that controller,
 * while the error messages and the open state of the picker and exit dialogs are local to the
 * page. A tap on "Login" validates the mobile number, hospital and password together, and
 * `login()` starts only when none of them has a message. Small observer components read the
 * controller's state themselves, so typing or a running sign-in need not redraw the whole page.
 */
import { observer } from 'mobx-react-lite';
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator as PlainSpinner,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { TextController } from '@/core/TextController';
import { toastMessage } from '@/ui/feedback';
import { useBackGuard } from '@/ui/useBackGuard';
import { SignInIcon as Icon, type SignInIconName as IconName } from '@/ui/signInIcons';
import { LoginIllustration } from '@/ui/art/LoginIllustration';
import { useScreenClass } from '@/ui/responsive';
import { colors, fonts, MIN_TOUCH, touchTarget } from '@/ui/theme';
import { preloadSignedInPages } from '@/core/signedInPreload';
import { RegistryKey, usePut } from '@/core/registry';
import { LoginController, parseHospitalId } from '../controller/LoginController';
import { pickerName } from '@/ui/fields/pickerName';
import { DialogContent, DialogScrollArea, DialogTitle, MaterialDialog } from '@/ui/DialogFrame';
import { focusableScroll } from '@/ui/focusableScroll';
import { PartLoadFailed } from '@/ui/lazyPage';
import { signedInPart } from '@/ui/signedInPart';

/**
 * Each check returns null for acceptable text and otherwise the message to show under the field.
 * `validate` relies on that: a null entry counts as passed.
 */
export const validators = {
  // Only the length is tested: nine characters give the message, ten pass. The field's `maxLength`
  // of 10 keeps longer input from being typed.
  mobile: (value: string) => (value.length === 10 ? null : 'Enter valid mobile number'),
  hospital: (value: string) => (value.trim() !== '' ? null : 'Select hospital'),
  // Used in place of `hospital` when the controller is in admin mode, where the id is typed
  // instead of picked. `parseHospitalId` decides what counts as an id, and its null means the text
  // is refused.
  hospitalId: (value: string) =>
    parseHospitalId(value) !== null ? null : 'Enter valid hospital id',
  // Text made only of spaces is refused like an empty one. The trimming serves this test alone;
  // the controller's text is left as typed.
  password: (value: string) => (value.trim() !== '' ? null : 'Please enter password'),
};

// "Exit App ?" and the spinner come with the signed-in pages' code: the page is drawn without
// the UI toolkit, which arrives while it is filled in. The hospital list and "Attention!!!" are
// drawn with plain components, so signing in never waits for that code.
const ExitAppDialog = signedInPart('ExitAppDialog', {
  overlay: true,
  // Nothing is drawn while the code is still loading. After a failed load the retry panel takes
  // the dialog's place, and because it gets the same `visible` flag it stays hidden until the user
  // tries to leave.
  fallback: ({ visible, onDismiss }, failed, retry) =>
    failed ? <PartLoadFailed visible={visible} onDismiss={onDismiss} onRetry={retry} /> : null,
});
// Until the toolkit's spinner is there, the plain one stands in.
const ActivityIndicator = signedInPart('ActivityIndicator', {
  // The props are handed on unchanged, so colour and accessibility label stay the same when the
  // spinners are swapped. The failure flag is not looked at: if the toolkit's spinner can't be
  // loaded, the plain one simply remains.
  fallback: (props) => <PlainSpinner {...props} />,
});

/**
 * A missing key and a null both mean "no message", which is why `sameErrors` treats them alike.
 * The `hospital` entry serves both the typed id and the picked name, as only one of those fields
 * is drawn at a time.
 */
type Errors = Partial<Record<'mobile' | 'hospital' | 'password', string | null>>;

/**
 * `field` is the share of the page width a field takes, `text` the font size once something is
 * entered, `hint` the size while the field is empty, and `button` the size of the "Login" label.
 * On a phone 400 wide a field is 400 / 1.16, about 345. The keys must match the values
 * `useScreenClass` gives for `screen`, since that value indexes this table directly.
 */
const SIZES = {
  mobile: { field: 1 / 1.16, text: 15, hint: 14, icon: 18, button: 14 },
  tablet: { field: 1 / 2, text: 22, hint: 18, icon: 28, button: 25 },
  other: { field: 1 / 2, text: 15, hint: 18, icon: 16, button: 18 },
  desktop: { field: 1 / 2, text: 15, hint: 16, icon: 16, button: 18 },
};

/**
 * Shared by the typed field and the picker. The picker draws only the controller's text, hint,
 * icon, error, sizes, width and trailing element; the props meant for keyboard input have no
 * effect on it.
 */
interface FieldProps {
  controller: TextController;
  hint: string;
  icon: IconName;
  error?: string | null;
  /**
   * The phone entry stands for the shape of every entry in `SIZES`, so a new size must be added to
   * all four classes.
   */
  sizes: (typeof SIZES)['mobile'];
  width: number;
  inputRef?: (input: TextInput | null) => void;
  /**
   * Replaces the default handler, which stores the text in `controller`. A caller that passes its
   * own must see to it that the text gets stored, because the input shows only what the controller
   * holds.
   */
  onChangeText?: (text: string) => void;
  /** Makes the field the read-only picker that `onPress` opens. */
  onPress?: () => void;
  secure?: boolean;
  keyboardType?: 'number-pad' | 'default';
  maxLength?: number;
  returnKeyType?: 'done' | 'next';
  /**
   * Drawn inside the border after the text, such as the eye button of the password field.
   */
  trailing?: React.ReactNode;
}

/**
 * The read-only hospital picker: one button that shows the chosen hospital (or the hint) and
 * opens the list. It is read as the hint followed by the chosen name, so the words on it are in
 * its name.
 */
const PickerField = observer(function PickerField(props: FieldProps & { onPress: () => void }) {
  const { sizes } = props;
  // The text is read here, in the component's own observer, so a new choice redraws this button
  // without the page having to read it. An empty text is falsy and makes the hint appear in its
  // own size, font and colour.
  const value = props.controller.text;
  return (
    <View style={{ width: props.width }}>
      <Pressable
        style={[styles.field, styles.pointer]}
        onPress={props.onPress}
        accessibilityRole="button"
        accessibilityLabel={pickerName(props.hint, value)}
      >
        <Icon name={props.icon} size={sizes.icon} color={colors.primary} />
        <Text
          style={[
            styles.input,
            styles.pickerText,
            value
              ? { fontSize: sizes.text }
              : { fontSize: sizes.hint, fontFamily: fonts.raleway, color: colors.hint },
          ]}
          numberOfLines={1}
        >
          {value || props.hint}
        </Text>
        {props.trailing}
      </Pressable>
      {props.error ? <Text style={styles.error}>{props.error}</Text> : null}
    </View>
  );
});

const Field = observer(function Field(props: FieldProps) {
  const { sizes } = props;
  // Having `onPress` is what makes a field a picker. It is passed again by name because the check
  // narrows its type from optional to required, which the spread alone would not do.
  if (props.onPress) return <PickerField {...props} onPress={props.onPress} />;
  // The input is controlled: its value comes back from the controller after each change. The font
  // size and family depend on whether there is text, because the placeholder is drawn with the
  // input's own style.
  const input = (
    <TextInput
      ref={props.inputRef}
      value={props.controller.text}
      onChangeText={props.onChangeText ?? ((text) => props.controller.setText(text))}
      placeholder={props.hint}
      placeholderTextColor={colors.hint}
      accessibilityLabel={props.hint}
      secureTextEntry={props.secure}
      keyboardType={props.keyboardType}
      maxLength={props.maxLength}
      returnKeyType={props.returnKeyType}
      selectionColor={colors.primary}
      cursorColor={colors.primary}
      style={[
        styles.input,
        { fontSize: props.controller.text ? sizes.text : sizes.hint },
        !props.controller.text && { fontFamily: fonts.raleway },
      ]}
    />
  );
  // The growing wrapper gives the input the width left over by the icon and the trailing element.
  // The message sits below the bordered row, so showing it makes the column taller without
  // changing the row.
  return (
    <View style={{ width: props.width }}>
      <View style={styles.field}>
        <Icon name={props.icon} size={sizes.icon} color={colors.primary} />
        <View style={styles.grow}>{input}</View>
        {props.trailing}
      </View>
      {props.error ? <Text style={styles.error}>{props.error}</Text> : null}
    </View>
  );
});

/**
 * "Login", or the spinner while a sign-in runs: drawn apart from the page, so the spinner's
 * coming and going redraws nothing else.
 */
const LoginButton = observer(function LoginButton(props: {
  controller: LoginController;
  onPress: () => void;
  height: number;
  fontSize: number;
}) {
  // The size follows the window height: at 880 the button is 40 high and 220 wide. The style's
  // minimums still hold, so below a height of 600 the width stays at 150 instead of shrinking
  // further.
  const { height } = props;
  // This is the place where the loading flag is read for drawing; reading it in `LoginScreen`
  // would redraw the whole page at each change. While it is set there is no button to press, so a
  // second tap can't start another sign-in.
  if (props.controller.isLoading) {
    return <ActivityIndicator color={colors.primary} accessibilityLabel="Signing in" />;
  }
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel="Login"
      style={[styles.button, { height: height / 22, width: height / 4 }]}
    >
      <Text style={[styles.buttonText, { fontSize: props.fontSize }]}>Login</Text>
    </Pressable>
  );
});

/** Whether two sets of field errors show the same (an absent error and none alike). */
const sameErrors = (a: Errors, b: Errors) =>
  (['mobile', 'hospital', 'password'] as const).every((k) => (a[k] ?? null) === (b[k] ?? null));

/**
 * The sign-in page's own controller, apart from the one the splash screen keeps for the whole
 * run: what was typed here goes when the page leaves the stack.
 */
const signInFormKey = new RegistryKey<LoginController>('SignInForm');

/** The sign-in page. */
export const LoginScreen = observer(function LoginScreen() {
  const controller = usePut(signInFormKey, () => new LoginController());
  // Starts empty, so no message appears before the first tap on "Login". Only `validate` changes
  // it, so a shown message stays while the user types and goes at the next tap that finds the
  // field in order.
  const [errors, setErrors] = useState<Errors>({});
  const [pickerOpen, setPickerOpen] = useState(false);
  const [exitOpen, setExitOpen] = useState(false);
  const { width: screenWidth, height, screen } = useScreenClass();
  // On a desktop the form is laid out for part of the window: a width of 1700 gives a page width
  // of 1000, and the field share of one half then gives fields 500 wide.
  const pageWidth = screen === 'desktop' ? screenWidth / 1.7 : screenWidth;
  const sizes = SIZES[screen];
  const fieldWidth = pageWidth * sizes.field;

  // Runs once, after the form has been drawn. The function itself is the effect, so anything it
  // returned would be taken by React as the cleanup; keep that in mind when changing its return
  // value.
  useEffect(preloadSignedInPages, []);

  // Back on the sign-in page asks "Exit App ?", on a phone and in a browser alike.
  const focused = useIsFocused();
  // The ref carries the latest focus state into `isFocused`, whose identity never changes. With
  // the empty dependency list, reading `focused` directly would freeze the answer at the value of
  // the first render.
  const focusedRef = useRef(focused);
  focusedRef.current = focused;
  const isFocused = useCallback(() => focusedRef.current, []);
  const askExit = useCallback(() => setExitOpen(true), []);
  useBackGuard(true, isFocused, askExit);

  // All three checks run before anything is shown, so one tap reveals every message at once. The
  // choice by `isAdmin` has to match the one made when drawing the hospital field, because both
  // variants keep their text in the same `hospitalController`.
  const validate = (): boolean => {
    const next: Errors = {
      mobile: validators.mobile(controller.mobileController.text),
      hospital: controller.isAdmin
        ? validators.hospitalId(controller.hospitalController.text)
        : validators.hospital(controller.hospitalController.text),
      password: validators.password(controller.passwordController.text),
    };
    // Unchanged errors keep the page as drawn: a tap on "Login" redraws nothing but the button.
    setErrors((shown) => (sameErrors(shown, next) ? shown : next));
    // The result is taken from `next`, not from `errors`: the state set above is seen only by the
    // next render. A mobile number of five digits leaves a message in `next.mobile`, so the result
    // is false even if the other two pass.
    return !next.mobile && !next.hospital && !next.password;
  };

  // The promise is not awaited; progress reaches the page through the controller's loading flag
  // and its attention dialog.
  const onLogin = () => {
    if (validate()) void controller.login();
  };

  // The list is looked at when the field is tapped, so hospitals that arrive later are found by
  // the next tap. With none there, a toast is shown instead of an empty dialog.
  const openPicker = () => {
    if (controller.hospitals.length === 0) toastMessage('Hospitals not found');
    else setPickerOpen(true);
  };

  // The white sheet lies over the bottom `height / 2.2` of the page, and the upper scroll area
  // ends with a spacer of the same height so that the illustration can be scrolled clear of it;
  // change both together. At a height of 1100 each is 500. Taps marked as "handled" let "Login"
  // react at once while the keyboard is open.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView contentContainerStyle={styles.upper} keyboardShouldPersistTaps="handled">
        <View style={{ height: height / (screen === 'desktop' ? 25 : 11) }} />
        <Text style={styles.title} accessibilityRole="header">
          LOGIN
        </Text>
        <Text style={styles.subtitle}>Enter your login Credentials</Text>
        <LoginIllustration width={300} height={screen === 'desktop' ? height / 1.6 : 300} />
        <View style={{ height: height / 2.2 }} />
      </ScrollView>
      <View style={[styles.sheet, { height: height / 2.2, paddingBottom: height / 25 }]}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={{ height: 30 }} />
          <Field
            controller={controller.mobileController}
            hint="Mobile Number"
            icon="phone"
            sizes={sizes}
            width={fieldWidth}
            error={errors.mobile}
            keyboardType="number-pad"
            maxLength={10}
            inputRef={controller.mobileFocus.ref}
            onChangeText={(text) => controller.onMobileChanged(text)}
          />
          <View style={{ height: 15 }} />
          {controller.isAdmin ? (
            <Field
              controller={controller.hospitalController}
              hint="Hospital ID"
              icon="hospital"
              sizes={sizes}
              width={fieldWidth}
              error={errors.hospital}
              keyboardType="number-pad"
              inputRef={controller.hospitalFocus.ref}
            />
          ) : (
            <Field
              controller={controller.hospitalController}
              hint="Select Hospital"
              icon="hospital"
              sizes={sizes}
              width={fieldWidth}
              error={errors.hospital}
              onPress={openPicker}
            />
          )}
          <View style={{ height: 20 }} />
          <Field
            controller={controller.passwordController}
            hint="Password"
            icon="lock"
            sizes={sizes}
            width={fieldWidth}
            error={errors.password}
            secure={controller.obscurePassword}
            returnKeyType="done"
            inputRef={controller.passwordFocus.ref}
            trailing={
              <Pressable
                onPress={() => controller.passiconchecked()}
                accessibilityRole="button"
                accessibilityLabel={controller.obscurePassword ? 'Show password' : 'Hide password'}
                style={[touchTarget, styles.eyeTarget]}
              >
                <View style={styles.eye}>
                  <Icon
                    name={controller.obscurePassword ? 'eyeOff' : 'eye'}
                    size={sizes.icon}
                    color={colors.primary}
                  />
                </View>
              </Pressable>
            }
          />
          <View style={{ height: 20 }} />
          <LoginButton
            controller={controller}
            onPress={onLogin}
            height={height}
            fontSize={sizes.button}
          />
          <View style={{ height: 20 }} />
        </ScrollView>
      </View>

      <MaterialDialog
        visible={pickerOpen}
        onDismiss={() => setPickerOpen(false)}
        label="Select Hospital"
        style={styles.dialog}
      >
        <DialogScrollArea style={styles.pickerArea}>
          <ScrollView {...focusableScroll('Hospitals')}>
            {controller.hospitals.map((entry, index) => (
              <Pressable
                key={`${entry.hospital_id ?? 'none'}-${index}`}
                style={styles.card}
                onPress={() => {
                  // The whole entry is handed over, not its position or name, so entries with the
                  // same name stay distinct. The index in the row's key does the same for React
                  // when ids repeat or are absent.
                  controller.selectHospital(entry);
                  setPickerOpen(false);
                }}
                accessibilityLabel={entry.hospital_name ?? ''}
              >
                <Text>{entry.hospital_name ?? ''}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </DialogScrollArea>
      </MaterialDialog>

      <MaterialDialog
        visible={controller.attentionVisible}
        onDismiss={() => controller.closeAttentionDialog()}
        style={styles.dialog}
      >
        <DialogTitle style={styles.attention}>Attention!!!</DialogTitle>
        <DialogContent>
          <Text style={styles.attention}>
            {'User ID not mapped for you.\nPlease contact your HR In-charge.'}
          </Text>
        </DialogContent>
      </MaterialDialog>
      <ExitAppDialog visible={exitOpen} onDismiss={() => setExitOpen(false)} />
    </KeyboardAvoidingView>
  );
});

/**
 * Where styles are combined in an array the later one wins: `pickerText` replaces the vertical
 * padding of `input`, and the computed button size follows `button` but stays bound by its
 * minimums. The negative margin of `eyeTarget` takes back 8 of the field's 16 side padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  upper: { alignItems: 'center' },
  title: { color: colors.white, fontSize: 32, fontWeight: '700' },
  subtitle: { color: colors.white, fontSize: 13, textAlign: 'center', marginTop: 6 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  form: { alignItems: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    paddingHorizontal: 16,
    minHeight: 48,
  },
  grow: { flex: 1 },
  input: {
    flex: 1,
    marginLeft: 10,
    paddingVertical: 10,
    minHeight: MIN_TOUCH,
    color: '#000',
    fontWeight: '500',
  },
  pickerText: { paddingVertical: 13 },
  pointer: Platform.OS === 'web' ? ({ cursor: 'pointer' } as object) : {},
  error: { color: colors.red, fontSize: 12, marginTop: 4, marginLeft: 18 },
  // The finger-sized target reaches to the field's rounded end.
  eyeTarget: { marginRight: -8 },
  eye: {
    backgroundColor: colors.lightBlue,
    borderRadius: 20,
    padding: 6,
  },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 45,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TOUCH,
    minWidth: 150,
  },
  buttonText: { color: colors.white, fontWeight: '600', fontFamily: fonts.ralewaySemiBold },
  dialog: { borderRadius: 20, backgroundColor: colors.white },
  pickerArea: { maxHeight: 360, paddingHorizontal: 8 },
  // The look of the toolkit's raised card.
  card: {
    marginVertical: 6,
    padding: 16,
    borderRadius: 4,
    backgroundColor: colors.white,
    boxShadow: '0px 0.5px 0.75px rgba(0,0,0,0.24)',
    elevation: 1,
  },
  attention: { color: colors.red, fontFamily: fonts.inter },
});
