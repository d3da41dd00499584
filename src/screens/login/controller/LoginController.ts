import { makeAutoObservable, runInAction } from 'mobx';

import { ERROR_OCCURRED, KEY_FAILED } from '@/core/failures';
import { HttpHandler } from '@/core/http';
import { messageOf } from '@/core/reading';
import { replaceStack } from '@/core/navigation';
import { SessionStore, type TextKey } from '@/core/session';
import { resetSession } from '@/core/sessionEnd';
import { FocusHandle, TextController } from '@/core/TextController';
import { errorSnackBar, floatingErrorSnackBar, toastMessage } from '@/ui/feedback';
import { fetchPrivileges } from '@/core/fetchPrivileges';
import { ownConsoleRoute } from '@/core/roleRouting';
import { HospitalListModel, type HospitalList } from '@/screens/login/model/HospitalListModel';
import { LoginResponseModel } from '@/screens/login/model/LoginResponseModel';

const STORED_TEXT_KEYS: TextKey[] = [
  'Mobile',
  'Hospital_Name',
  'User_Image',
  'User_Token',
  'Hospital_users',
  'User_department',
  'Employee_id',
  'InCharge',
];

export const MSG_KEY_FAILED = KEY_FAILED;
export const MSG_INVALID_USER = 'Invalid User';
export const MSG_TRY_AGAIN = 'Error Occurred, Please Try Again';
export const MSG_LOGIN_FAILED = 'Login Failed, Check your credentials';
export const MSG_LOGIN_OK = 'Login Successfully!!!';

/** A hospital id as typed by an administrator: digits only, a safe integer. */
export function parseHospitalId(textValue: string): number | null {
  const trimmed = textValue.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** Verifies a mobile number, signs the user in, stores the session and routes to a console. */
export class LoginController {
  isLoading = false;
  mobileController = new TextController();
  passwordController = new TextController();
  hospitalController = new TextController();
  hospitals: HospitalList[] = [];
  isAdmin = false;
  obscurePassword = true;
  passwordFocus = new FocusHandle();
  mobileFocus = new FocusHandle();
  hospitalFocus = new FocusHandle();
  selectedHospitalId = 0;
  privileges: number[] = [];
  /** The "Attention!!!" dialog of a user without a department is open. */
  attentionVisible = false;
  /** A sign-in is under way, from the tap on (`isLoading` follows once its request has left). */
  private signingIn = false;

  constructor() {
    makeAutoObservable<this, 'signingIn'>(this, {
      mobileController: false,
      passwordController: false,
      hospitalController: false,
      passwordFocus: false,
      mobileFocus: false,
      hospitalFocus: false,
      signingIn: false,
    });
  }

  async numberVerification(): Promise<void> {
    const phone = this.mobileController.text;
    const stillCurrent = () => this.mobileController.text === phone;
    try {
      await HttpHandler.httpPost(
        'User/NumberVerification',
        (reply) => {
          // The user has typed another number since: this answer is not for the field.
          if (!stillCurrent()) return;
          this.setHospitals([]);
          const model = HospitalListModel.fromJson(reply);
          if (model.Status !== 200) {
            errorSnackBar(MSG_INVALID_USER);
            return;
          }
          this.applyVerification(model);
        },
        () => {
          if (stillCurrent()) floatingErrorSnackBar(MSG_TRY_AGAIN);
        },
        JSON.stringify({ Phone: phone }),
      );
    } catch {
      toastMessage(MSG_KEY_FAILED);
    }
  }

  private applyVerification(model: HospitalListModel): void {
    if (model.IsAdmin === true) {
      this.isAdmin = true;
      return;
    }
    this.hospitals = [...model.Hospital_List];
    const only = model.Hospital_List.length === 1 ? model.Hospital_List[0] : undefined;
    if (only) {
      this.hospitalController.setText(only.hospital_name ?? 'null');
      this.selectedHospitalId = only.hospital_id ?? 0;
    }
    this.isAdmin = false;
  }

  setHospitals(list: HospitalList[]): void {
    this.hospitals = list;
  }

  selectHospital(entry: HospitalList): void {
    this.hospitalController.setText(entry.hospital_name ?? '');
    this.selectedHospitalId = entry.hospital_id ?? 0;
  }

  /** The mobile field keeps digits only; a complete number starts a check. */
  onMobileChanged(raw: string): void {
    const digits = raw.replace(/\D/g, '').slice(0, 10);
    this.mobileController.setText(digits);
    if (digits.length === 10) {
      this.hospitalController.clear();
      void this.numberVerification();
    } else {
      this.hospitals = [];
      this.hospitalController.clear();
      this.passwordController.clear();
    }
  }

  async login(): Promise<void> {
    if (this.signingIn) return;
    const hospitalId = this.isAdmin
      ? parseHospitalId(this.hospitalController.text)
      : this.selectedHospitalId;
    if (hospitalId === null) return;
    const request = JSON.stringify({
      Hospital_id: hospitalId,
      Mobile_number: this.mobileController.text,
      Password: this.passwordController.text,
    });
    this.signingIn = true;
    let signIn: Promise<void> | undefined;
    try {
      await HttpHandler.httpPost(
        'User/UserLogin',
        (reply) => {
          const model = LoginResponseModel.fromJson(reply);
          const token = model.User_Token;
          if (model.Status === 200 && typeof token === 'string' && token !== '') {
            signIn = this.userCheck(reply);
          } else if (model.Status === 429 && messageOf(reply)) {
            // Too many wrong passwords: the server says for how long the number is refused.
            errorSnackBar(messageOf(reply) ?? MSG_LOGIN_FAILED);
          } else {
            // A refusal, or an acceptance without a session token, which signs nobody in.
            errorSnackBar(MSG_LOGIN_FAILED);
          }
        },
        () => floatingErrorSnackBar(MSG_LOGIN_FAILED),
        request,
        {
          // The spinner takes the button's place once the request has left: drawn before,
          // it would hold the request back for as long as the page takes to redraw.
          onSent: () =>
            runInAction(() => {
              this.isLoading = true;
            }),
        },
      );
      // The button stays busy until the session is stored and the user routed, so a
      // second tap cannot sign in twice.
      await signIn;
    } catch {
      toastMessage(MSG_KEY_FAILED);
    } finally {
      this.signingIn = false;
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /**
   * Stores the session, loads the privileges and routes; failures leave the form usable. A
   * console is never opened without the user's rights: when the privilege check fails, is
   * refused or cannot be read, the new session is forgotten and "Error occurred" shown.
   */
  async userCheck(reply: unknown): Promise<void> {
    try {
      await this.storevalue(reply);
      if (!(await this.checkUserPrivilage())) {
        await resetSession();
        toastMessage(ERROR_OCCURRED);
        return;
      }
      const { route, byLine } = await ownConsoleRoute(this.privileges);
      if (route === 'LoginScreen') {
        this.attentionDialog();
        return;
      }
      replaceStack(route);
      if (byLine === 3 || byLine === 5) toastMessage(MSG_LOGIN_OK);
    } catch {
      toastMessage(ERROR_OCCURRED);
    }
  }

  /** Writes the session store from the raw sign-in reply, after forgetting the last session. */
  async storevalue(reply: unknown): Promise<void> {
    const values = (reply ?? {}) as Record<string, unknown>;
    await resetSession();
    const parsed = Number.parseInt(String(values.Hospital_ID), 10);
    await SessionStore.setInt('Hospital_ID', Number.isNaN(parsed) ? 0 : parsed);
    for (const key of STORED_TEXT_KEYS) {
      const value = values[key];
      if (value !== undefined && value !== null) await SessionStore.setString(key, String(value));
    }
  }

  /** Resolves true when the privileges were read. */
  async checkUserPrivilage(): Promise<boolean> {
    // Start empty, so a failed check never leaves another user's rights in place.
    this.privileges = [];
    return fetchPrivileges((privileges) => runInAction(() => (this.privileges = privileges)));
  }

  attentionDialog(): void {
    this.attentionVisible = true;
  }

  closeAttentionDialog(): void {
    this.attentionVisible = false;
  }

  passiconchecked(): void {
    this.obscurePassword = !this.obscurePassword;
  }
}
