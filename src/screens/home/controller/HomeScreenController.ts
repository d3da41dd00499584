import { makeAutoObservable, runInAction } from 'mobx';

import { HttpHandler } from '../../../core/http';
import { replaceStack } from '../../../core/navigation';
import { SessionStore } from '../../../core/session';
import { resetSession } from '../../../core/sessionEnd';
import { TextController } from '../../../core/TextController';
import { createSpeechEngine, type SpeechEngine } from '../../../platform/speech';
import { ignoreErrorFn, toastMessage } from '../../../ui/feedback';
import { CheckPrivilageModel } from '../../employee/model/CheckPrivilageModel';

/** The wish for the hour of the day (0–23). */
export function wishFor(hour: number): string {
  if (hour >= 5 && hour <= 11) return 'Morning!, ';
  if (hour >= 12 && hour <= 16) return 'Afternoon!, ';
  if (hour >= 17 && hour <= 20) return 'Evening!, ';
  return 'Night!, ';
}

/**
 * The one controller the role consoles share: the observable state of every console page and
 * the server operations that fill it. Operations of each concern live in their own module
 * beside this file; the methods here hand over to them.
 */
export class HomeScreenController {
  // Core and home header
  textToSpeech: SpeechEngine;
  greeting = '';
  headerVisible = true;
  navIndex = 1;
  privileges: number[] = [];

  // Attendance

  // Hospital-system sessions

  // Dashboards and notices

  // Staff search

  constructor(speech: SpeechEngine = createSpeechEngine()) {
    this.textToSpeech = speech;
    makeAutoObservable(this, { textToSpeech: false });
  }

  // ----- Core -----

  async updateWishes(now: Date = new Date()): Promise<void> {
    const name = await SessionStore.getString('Hospital_users');
    runInAction(() => {
      this.greeting = wishFor(now.getHours()) + (name ?? 'null');
    });
  }

  /** Speaks a text in US English at half speed; callers do not wait for it to end. */
  async speeachtotextcheckin(text: string): Promise<void> {
    await this.textToSpeech.speak(text, { language: 'en-US', rate: 0.5 });
  }

  async checkUserPrivilage(): Promise<void> {
    try {
      await HttpHandler.httpGet(
        'User/Check_UserPrivilege',
        (reply) => {
          const model = CheckPrivilageModel.fromJson(reply);
          runInAction(() => {
            this.privileges = model.privilege;
          });
        },
        ignoreErrorFn,
      );
    } catch {
      toastMessage('Error occurred');
    }
  }

  isenabletrue(): void {
    this.headerVisible = true;
  }

  isenabling(): void {
    this.headerVisible = false;
  }

  /** Hides the header while the user scrolls toward the end, shows it toward the start. */
  scrollListener(direction: 'forward' | 'reverse' | 'idle'): void {
    if (direction === 'forward') this.isenabling();
    else if (direction === 'reverse') this.isenabletrue();
  }

  /**
   * Signs out. The local session always ends, also when the server cannot be reached: a user
   * on a shared ward phone must be able to sign out offline. The server call is best-effort.
   */
  async userLogout(): Promise<void> {
    try {
      await HttpHandler.httpGet('User/User_Logout', () => undefined, ignoreErrorFn);
    } catch {
      // The local sign-out below still happens.
    }
    await resetSession();
    this.onLoggedOut();
    this.textToSpeech.stop().catch(() => undefined);
    replaceStack('Loginpage');
  }

  /** Clears what a signed-out user leaves in the staff-search fields. */
  private onLoggedOut(): void {
    // Filled in with the staff-search fields.
  }

  // ----- Attendance -----

  // ----- Hospital-system sessions -----

  // ----- Dashboards and notices -----

  // ----- Staff search -----
}
