import { runInAction } from 'mobx';

import { makePageController, type PageLifetime } from '@/core/console';
import type { ConsoleState } from '@/core/consoleState';
import { fetchPrivileges } from '@/core/fetchPrivileges';
import { SessionStore } from '@/core/session';
import { onSessionReset } from '@/core/sessionEnd';
import { postUsageRecord } from '@/core/usageLog';
import { createSpeechEngine, type SpeechEngine } from '@/platform/speech';
import { showCenterToast } from '@/ui/feedback';
import { AttendanceStore } from '@/screens/attendance';
import { DashboardsStore } from '@/screens/dashboards';
import { NoticesStore } from '@/screens/noticeboard';
import { PayrollStore } from '@/screens/payroll';
import { PcSessionsStore } from '@/screens/pcSessions';
import { SearchStore } from '@/screens/search';
import { usageRecord } from './usageLog';

/** The wish for the hour of the day (0–23). */
export function wishFor(hour: number): string {
  if (hour >= 5 && hour <= 11) return 'Morning!, ';
  if (hour >= 12 && hour <= 16) return 'Afternoon!, ';
  if (hour >= 17 && hour <= 20) return 'Evening!, ';
  return 'Night!, ';
}

/** The page lifetime (`dispose()`, `isGone`) comes from `makePageController`. */
export interface HomeScreenController extends PageLifetime {
  /**
   * True once the console has left the stack or its session has ended (a 401, logout): its
   * loads then send nothing more and late replies change nothing.
   */
  readonly isGone: boolean;
}

/**
 * The controller the role consoles share. It holds what belongs to the console as a whole
 * (greeting, header, tab, privileges, speech; pages see it as `ConsoleState`) and one store
 * per feature; each store knows the console only through `ConsoleContext`, and each feature's
 * views find their store in the registry (`putConsole`). Follow-ups from one feature to
 * another are wired here.
 */
export class HomeScreenController implements ConsoleState {
  textToSpeech: SpeechEngine;
  greeting = '';
  headerVisible = true;
  navIndex = 1;
  privileges: number[] = [];

  readonly attendance: AttendanceStore;
  readonly pcSessions: PcSessionsStore;
  readonly dashboards: DashboardsStore;
  readonly notices: NoticesStore;
  readonly search: SearchStore;
  readonly payroll: PayrollStore;

  private readonly stopListening: () => void;

  constructor(speech: SpeechEngine = createSpeechEngine()) {
    this.textToSpeech = speech;
    this.attendance = new AttendanceStore(this);
    this.pcSessions = new PcSessionsStore(this);
    this.dashboards = new DashboardsStore(this);
    this.notices = new NoticesStore(this);
    this.search = new SearchStore(this);
    // A decided advance changes the HR dashboard's advance list.
    this.payroll = new PayrollStore(this, {
      onAdvanceDecided: () => void this.dashboards.getHrDashboard(),
    });
    // A signed-out user's search fields are cleared and nothing more is spoken.
    this.stopListening = onSessionReset(() => {
      this.search.clearOnLogout();
      this.textToSpeech.stop().catch(() => undefined);
    });
    makePageController<HomeScreenController, 'stopListening'>(
      this,
      {
        textToSpeech: false,
        attendance: false,
        pcSessions: false,
        dashboards: false,
        notices: false,
        search: false,
        payroll: false,
        stopListening: false,
        announce: false,
      },
      () => this.stopListening(),
    );
  }

  /** A long toast in the middle of the screen and the same words spoken, not waited for. */
  announce(text: string, spoken: string = text): void {
    showCenterToast(text);
    this.speeachtotextcheckin(spoken).catch(() => undefined);
  }

  /** Posts one usage record to the usage-log server; never reports a failure. */
  async globalMorvelAppsUserLogs(...record: Parameters<typeof usageRecord>): Promise<void> {
    await postUsageRecord(usageRecord(...record));
  }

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
    await fetchPrivileges((privileges) => runInAction(() => (this.privileges = privileges)));
  }

  /**
   * Staff were put under an in-charge: privileges, departments, the first page of all staff and
   * the in-charges are read anew, and the search starts over at "Select Department".
   */
  async reloadAfterInchargeAssigned(): Promise<void> {
    await this.search.reloadAfterInchargeAssigned(() => this.checkUserPrivilage());
  }

  /** Staff moved to another in-charge: the in-charges are read anew. */
  async reloadInchargesAfterTransfer(): Promise<void> {
    await this.search.reloadInchargesAfterTransfer();
  }

  /** Opens a tab of the console's bottom bar. */
  showTab(index: number): void {
    this.navIndex = index;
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
}
