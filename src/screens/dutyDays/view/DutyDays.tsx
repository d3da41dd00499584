/*
 * Shows one employee's month as a calendar and runs the dialogs that start from its days: details,
 * approval steps, documents and uploads. The controller holds the loaded records by day, while the
 * month on display, the open dialogs and the running upload are state of the component. A change
 * of month triggers a load through the focus effect. A tap puts a dialog with only the day's key
 * on the stack; its content looks the records up in `controller.byDay` on each render, so it
 * follows a reload. A chosen step passes the privilege check and a confirmation before it is sent.
 */
import { useFocusEffect, useIsFocused, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { usePut } from '@/core/registry';
import type { RootStackParamList } from '@/core/routes';
import { AccessDeniedDialog } from '@/ui/AccessDeniedDialog';
import { FailureText } from '@/ui/FailureText';
import { Icon } from '@/ui/icons';
import { Responsive, useScreenClass } from '@/ui/responsive';
import { colors, MIN_TOUCH, textShadeOn, touchTarget } from '@/ui/theme';
import { useRouteCloser } from '@/ui/useRouteCloser';
import { AttachmentsReview, DocumentTile, LeaveAttachments, UploadChooser } from '@/screens/leave';
import { DutyDaysController, type StatusStep } from '../controller/DutyDaysController';
import { isOff, type LeaveDocumentt } from '../model/dutyRosterRecords';
import { canGoBack, canGoForward, clampMonth, readIsoDate, stepMonth } from './calendarDates';
import { CalendarDialogBox, useDialogStack } from './calendarDialogs';
import { LeaveRequestWidget, StepButton, stepColor, stepPrivilege } from './LeaveRequestWidget';
import { dutyColors, MonthGrid, orDash } from './MonthGrid';

/**
 * The props are the route's own parameters, which lets `DutyDaysPage` spread them straight into
 * the calendar.
 */
export type DutyDaysProps = RootStackParamList['DutyDays'];

/**
 * Names the record that heads a day's dialog. The request card is drawn below it for all three
 * kinds.
 */
type DayDialogKind = 'duty' | 'leave' | 'request';

/**
 * Typed over every day kind, so adding a kind without a label does not compile.
 */
const DAY_DIALOG_LABELS: Record<DayDialogKind, string> = {
  duty: 'Duty',
  leave: 'Leave',
  request: 'Leave Request',
};

/**
 * `kind` decides which other fields a dialog has. The day kinds keep only the day, so their
 * records are read afresh; "confirm" and "attachments" keep the values they were opened with,
 * whatever a reload brings meanwhile.
 */
type CalendarDialog =
  | { kind: DayDialogKind; day: string }
  | { kind: 'confirm'; step: StatusStep; requestId: number | null | undefined }
  | { kind: 'denied' }
  | { kind: 'attachments'; documents: readonly LeaveDocumentt[] };

/**
 * The approve texts serve all approval levels; only the step "Cancel" uses the reject texts.
 */
const CONFIRM = {
  approve: { title: 'Approve Leave Request', text: 'Are you sure you want to approve?' },
  reject: { title: 'Reject Leave Request', text: 'Are you sure you want to reject?' },
};

/**
 * One employee's month as a calendar: a console's first tab for the signed-in user, or a page
 * pushed for the employee of a leave card or an employee record. The calendar starts on the
 * month of `focusDate` (moved into the months it offers) and always loads the month it shows.
 */
export const DutyDays = observer(function DutyDays({
  employeeId,
  rosterDate,
  focusDate,
  showBackButton,
}: DutyDaysProps) {
  const controller = usePut(DutyDaysController, () => new DutyDaysController());
  // Taken once, so the range of months stays the same while the calendar lives, even past midnight
  // at the end of a month.
  const [now] = useState(() => new Date());
  // The first date that can be read wins: with a focus date "soon" and a roster date 2024-05-04,
  // the calendar opens on May 2024. Without either it opens on today.
  const focus = useMemo(
    () => readIsoDate(focusDate) ?? readIsoDate(rosterDate) ?? now,
    [focusDate, rosterDate, now],
  );
  // The clamp applies to the starting month only; afterwards the arrows move it, each with its own
  // limit. A focus date in March 2010 starts on January 2018.
  const [month, setMonth] = useState(() => clampMonth(focus, now));
  const { width } = useScreenClass();
  const { stack, open, close } = useDialogStack<CalendarDialog>();
  // The calendar's own picks and document viewing: nothing passes to or from the leave form.
  const [attachments] = useState(() => new LeaveAttachments());
  // The approved leave that documents are being added to, and its dialog, which stays open
  // under the chooser and the review until the upload went through.
  const [upload, setUpload] = useState<{ leaveId: number; dialogId: number } | null>(null);
  // Kept apart from `upload`, because the chooser closes while the same upload goes on to its
  // review.
  const [chooserOpen, setChooserOpen] = useState(false);
  // Dialogs wait while a page (a document viewer) is on top of the calendar.
  const focused = useIsFocused();

  // Three separate requests, none awaited, so the month loads without waiting for them.
  useEffect(() => {
    void controller.checkUserPrivilage();
    void controller.thirdApprovalGSettings();
    void controller.loadViewer();
  }, [controller]);

  // The first showing loads afresh; coming back on top shows this calendar's month again.
  const fresh = useRef(true);
  // This effect is where months are loaded: the arrows only set `month`, which changes the
  // callback and runs the effect again. Without `useCallback` the callback would be new on every
  // render, and each render would load.
  useFocusEffect(
    useCallback(() => {
      // Returning here leaves `fresh` set, so the load for a later employee id still counts as the
      // first one.
      if (employeeId === '') return;
      // The first load asks with the day the calendar was opened for; paging with the 1st.
      controller.showMonth(
        employeeId,
        month,
        fresh.current,
        fresh.current ? rosterDate : undefined,
      );
      // Cleared after the call, since both the fresh flag and the roster date above depend on it.
      fresh.current = false;
    }, [controller, employeeId, month, rosterDate]),
  );

  // Opens one dialog per tap, by a fixed order: duty, then leave, then request. A day with a duty
  // and a leave opens the duty. The marks are read at the moment of the tap, so the callback need
  // not change when a new month arrives.
  const onDayPress = useCallback(
    (day: string) => {
      const marks = controller.byDay.get(day);
      if (!marks) return;
      if (marks.duty) open({ kind: 'duty', day });
      else if (marks.leave) open({ kind: 'leave', day });
      else if (marks.request) open({ kind: 'request', day });
    },
    [controller, open],
  );

  /** A card's button: the day dialog closes, then the confirmation or "Access Denied". */
  const onStep = (dialogId: number, day: string) => (step: StatusStep) => {
    // The day dialog goes first in both cases, so neither the confirmation nor the refusal lies
    // over the card it came from.
    close(dialogId);
    // The request is looked up now and its id stored in the confirmation. A reload that changes
    // the day's marks therefore cannot change which request the confirmation decides.
    const request = controller.byDay.get(day)?.request;
    if (controller.hasPrivilege(stepPrivilege(step)))
      open({ kind: 'confirm', step, requestId: request?.LeaveRequestID });
    else open({ kind: 'denied' });
  };
  // Nothing is closed here: the documents lie over the day dialog, which shows again once they are
  // closed.
  const onAttachments = (documents: readonly LeaveDocumentt[]) =>
    open({ kind: 'attachments', documents });

  // The limit is tested inside the updater, on the latest month rather than the rendered one, so
  // two quick taps cannot step past the first month. `goForward` does the same at the other end.
  const goBack = useCallback(() => setMonth((m) => (canGoBack(m) ? stepMonth(m, -1) : m)), []);
  const goForward = useCallback(
    () => setMonth((m) => (canGoForward(m, now) ? stepMonth(m, 1) : m)),
    [now],
  );
  // The body has a margin of 8 on each side, so a screen 400 wide leaves 384 for the grid. The
  // number must change together with `styles.body`.
  const gridWidth = width - 16;
  const aspectRatio = Responsive.isTablet(width) ? 0.6 : 0.3;
  // The month fits the page's visible height, today's week included.
  const [viewport, setViewport] = useState<number | null>(null);
  // The review follows once the chooser is closed and something was picked. Closing the chooser
  // without a pick shows neither of the two, and the approved-leave dialog is left on top.
  const reviewVisible = upload !== null && !chooserOpen && attachments.count > 0;
  // Loading is tested before failure, so a retry shows the spinner even if the earlier failure is
  // still set. The notice is handed to the grid as an overlay, which keeps the month and its
  // arrows in place.
  const status = controller.isLoading ? (
    <View style={styles.notice} testID="month-loading">
      <ActivityIndicator color={colors.primary} accessibilityLabel="Loading" />
    </View>
  ) : controller.loadFailed ? (
    <View style={styles.notice}>
      <FailureText
        text="Error occurred"
        onRetry={() => void controller.reload()}
        textStyle={styles.error}
      />
    </View>
  ) : null;

  // The paper dialogs open in a host inside this page, so their tiles can reach the navigator.
  return (
    <Portal.Host>
      <View style={styles.page}>
        {showBackButton ? <BackBar /> : <View style={styles.bar} />}
        <View style={[styles.body, showBackButton && styles.pushed]}>
          <ScrollView
            contentContainerStyle={styles.scroll}
            onLayout={(e) => setViewport(Math.floor(e.nativeEvent.layout.height))}
          >
            <MonthGrid
              controller={controller}
              month={month}
              focus={focus}
              width={gridWidth}
              height={viewport === null ? null : viewport - SCROLL_PADDING}
              aspectRatio={aspectRatio}
              canBack={canGoBack(month)}
              canForward={canGoForward(month, now)}
              onBack={goBack}
              onForward={goForward}
              onDayPress={onDayPress}
              overlay={status}
            />
          </ScrollView>
        </View>
        {(focused ? stack : []).map(({ id, dialog }) => {
          // Bound to this dialog's id and not to the top of the stack, so each dialog closes
          // itself.
          const onClose = () => close(id);
          switch (dialog.kind) {
            case 'duty':
            case 'leave':
            case 'request':
              // A day's dialog: its duty or its leave, then the day's leave request if any.
              return (
                <CalendarDialogBox
                  key={id}
                  label={DAY_DIALOG_LABELS[dialog.kind]}
                  onClose={onClose}
                >
                  {dialog.kind === 'duty' ? (
                    <DutyDetails controller={controller} day={dialog.day} />
                  ) : dialog.kind === 'leave' ? (
                    <LeaveDetails
                      controller={controller}
                      day={dialog.day}
                      onAttachments={onAttachments}
                      onAddDocuments={(leaveId) => {
                        // Each upload starts empty; the picks go to this leave only. The dialog
                        // stays under the chooser and closes once the upload went through.
                        attachments.clear();
                        // The dialog's id is kept with the leave, so a finished upload can close
                        // the dialog it started from.
                        setUpload({ leaveId, dialogId: id });
                        setChooserOpen(true);
                      }}
                    />
                  ) : null}
                  <LeaveRequestWidget
                    dutyController={controller}
                    day={dialog.day}
                    onStep={onStep(id, dialog.day)}
                    onAttachments={onAttachments}
                  />
                </CalendarDialogBox>
              );
            case 'confirm':
              return (
                <ConfirmStep
                  key={id}
                  controller={controller}
                  step={dialog.step}
                  onCancel={onClose}
                  onConfirm={async () => {
                    // The confirmation stays open while the update runs, which leaves its spinner
                    // visible and its button disabled. It closes once the promise resolves; if the
                    // promise rejects, the line after it is not reached.
                    await controller.leaveRequestUpdateStatus(
                      dialog.requestId,
                      dialog.step,
                      employeeId,
                      rosterDate,
                    );
                    close(id);
                  }}
                />
              );
            case 'denied':
              return <AccessDeniedDialog key={id} onClose={onClose} />;
            // The documents were stored when the dialog opened, so a reload does not change the
            // tiles under the user's finger.
            case 'attachments':
              return (
                <AttachmentsDialog
                  key={id}
                  controller={controller}
                  attachments={attachments}
                  documents={dialog.documents}
                  onClose={onClose}
                />
              );
          }
          // Every kind returns above. A kind added to the union without a case would end here and
          // draw nothing.
          return null;
        })}
        {focused && upload && (chooserOpen || reviewVisible) ? (
          // Mounted after the day dialogs, so the chooser and the review lie over the
          // approved-leave dialog.
          <>
            <UploadChooser
              attachments={attachments}
              visible={chooserOpen}
              onClose={() => setChooserOpen(false)}
            />
            <AttachmentsReview
              attachments={attachments}
              target={{ registerId: upload.leaveId }}
              visible={reviewVisible}
              onClose={() => setUpload(null)}
              onUploaded={() => {
                // Closes the approved-leave dialog the upload was started from. Clearing `upload`
                // next takes down the chooser and the review with it.
                close(upload.dialogId);
                setUpload(null);
                // The marks still hold the document list of the last reply, so the month is asked
                // for again to show the new documents.
                void controller.reload();
              }}
            />
          </>
        ) : null}
      </View>
    </Portal.Host>
  );
});

/** The calendar pushed as a page, reading what it was opened with. */
export function DutyDaysPage() {
  // The parameters are cast and not checked, so whoever opens the page must pass everything
  // `DutyDaysProps` requires.
  const route = useRoute();
  return <DutyDays {...(route.params as DutyDaysProps)} />;
}

/** The back arrow of a pushed calendar: it closes this page if it is still open. */
function BackBar() {
  const page = useRouteCloser();
  return (
    <View style={styles.bar}>
      <Pressable role="button" aria-label="Back" style={touchTarget} onPress={page.closeRoute}>
        <Icon name="arrowBack" size={24} color="#000" />
      </Pressable>
    </View>
  );
}

/**
 * The duty part of a day's dialog. A shift "General" shows its name and "09:00 - 17:00"; a day off
 * shows "OFF" alone, without a line of times.
 */
const DutyDetails = observer(function DutyDetails({
  controller,
  day,
}: {
  controller: DutyDaysController;
  /**
   * A "yyyy-MM-dd" key of `controller.byDay`, as are the `day` props of the other parts.
   */
  day: string;
}) {
  const duty = controller.byDay.get(day)?.duty;
  // A reload can take the duty away while the dialog is open; this part then goes blank and the
  // request card below still follows its own record.
  if (!duty) return null;
  const color = isOff(duty) ? dutyColors.off : dutyColors.duty;
  return (
    <View style={styles.details}>
      <Text style={[styles.shift, { color: textShadeOn(color) }]}>{orDash(duty.ShiftName)}</Text>
      {isOff(duty) ? null : (
        <Text style={{ color: dutyColors.duty }}>
          {orDash(duty.TimeFrom)} - {orDash(duty.TimeTo)}
        </Text>
      )}
    </View>
  );
});

/**
 * The approved-leave part of a day's dialog, with at most one button. Existing documents can be
 * viewed; a leave without documents but with an id takes new ones; without either there is no
 * button. An id of 0 counts as no id. A leave that already has documents offers no upload here.
 */
const LeaveDetails = observer(function LeaveDetails({
  controller,
  day,
  onAttachments,
  onAddDocuments,
}: {
  controller: DutyDaysController;
  day: string;
  onAttachments: (documents: readonly LeaveDocumentt[]) => void;
  /**
   * Called only with an id that is neither missing nor 0, which the upload needs as its target.
   */
  onAddDocuments: (leaveId: number) => void;
}) {
  const leave = controller.byDay.get(day)?.leave;
  if (!leave) return null;
  return (
    <View style={styles.details}>
      <Text style={[styles.shift, { color: dutyColors.leave }]}>{orDash(leave.Day)}</Text>
      <Text style={{ color: dutyColors.leave }}>{orDash(leave.Reason)}</Text>
      {leave.LeaveDocuments.length > 0 ? (
        <Pressable
          role="button"
          aria-label="View Attachments"
          onPress={() => onAttachments(leave.LeaveDocuments)}
          style={styles.attachments}
        >
          <Text style={{ color: dutyColors.leave }}>View Attachments</Text>
          <Icon name="attachFile" size={20} color={dutyColors.leave} />
        </Pressable>
      ) : leave.LeaveID ? (
        // Without a leave id there is nothing to attach documents to.
        <Pressable
          role="button"
          aria-label="Add documents"
          style={touchTarget}
          onPress={() => leave.LeaveID && onAddDocuments(leave.LeaveID)}
        >
          <Icon name="addPhoto" size={28} color={dutyColors.leave} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Asks once more before a step is sent. It sends nothing itself: `onConfirm` does the work and the
 * closing, and `isUpdatingStatus` of the controller tells when the step is under way.
 */
const ConfirmStep = observer(function ConfirmStep({
  controller,
  step,
  onCancel,
  onConfirm,
}: {
  controller: DutyDaysController;
  step: StatusStep;
  onCancel: () => void;
  onConfirm: () => Promise<void>;
}) {
  // The step "Cancel" rejects the request; it has nothing to do with the dialog's own Cancel
  // button, which only closes the box.
  const texts = step === 'Cancel' ? CONFIRM.reject : CONFIRM.approve;
  // "Second Approval" is its own label, but "Cancel" is shown as "Reject"; otherwise the box would
  // hold two buttons named Cancel with opposite effects.
  const label = step === 'Cancel' ? 'Reject' : step;
  // Disables the step button only. The Cancel button still closes the box during the update, but
  // that does not call the update back.
  const busy = controller.isUpdatingStatus;
  return (
    <CalendarDialogBox label={texts.title} onClose={onCancel} width={420}>
      <Text style={styles.dialogTitle}>{texts.title}</Text>
      <Text style={styles.dialogText}>{texts.text}</Text>
      <View style={styles.dialogActions}>
        <Pressable role="button" aria-label="Cancel" onPress={onCancel} style={styles.cancel}>
          <Text style={{ color: colors.primary }}>Cancel</Text>
        </Pressable>
        <StepButton
          label={label}
          color={stepColor(step)}
          disabled={busy}
          onPress={() => void onConfirm()}
        />
        {busy ? <ActivityIndicator color={colors.primary} /> : null}
      </View>
    </CalendarDialogBox>
  );
});

/**
 * Lists the documents as tiles. The id of the document being opened lives in the controller and
 * goes to every tile, so each can tell whether it is the one being fetched. The tile key joins the
 * id with the position, because ids may be missing: two documents without one get "x-0" and "x-1".
 */
const AttachmentsDialog = observer(function AttachmentsDialog({
  controller,
  attachments,
  documents,
  onClose,
}: {
  controller: DutyDaysController;
  /**
   * The calendar's own instance, the same one the chooser and the review use.
   */
  attachments: LeaveAttachments;
  documents: readonly LeaveDocumentt[];
  onClose: () => void;
}) {
  return (
    <CalendarDialogBox label="Attachments" onClose={onClose} width={420}>
      <View style={styles.attachTitle}>
        <Text style={styles.dialogTitle}>Attachments</Text>
        <Pressable role="button" aria-label="Close" onPress={onClose} style={touchTarget}>
          <Icon name="cancel" size={24} color="#E53935" />
        </Pressable>
      </View>
      {documents.length === 0 ? (
        <Text style={styles.dialogText}>No attachments available</Text>
      ) : (
        <View style={styles.tiles}>
          {documents.map((doc, i) => (
            <DocumentTile
              key={`${doc.Id ?? 'x'}-${i}`}
              attachments={attachments}
              document={doc}
              openDocumentId={controller.openDocumentId}
              onOpen={(docId) => controller.setOpenDocumentId(docId)}
            />
          ))}
        </View>
      )}
    </CalendarDialogBox>
  );
});

/** Room under the month, so its last week clears the bottom bar's raised circle. */
const SCROLL_PADDING = 16;

/**
 * `SCROLL_PADDING` is used here and taken off the grid's height, and the two must agree: a
 * viewport of 600 gives a grid of 584, and the padding of 16 fills it exactly, so the month needs
 * no scrolling. The constant has to stand above this call, which runs as soon as the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FBFC' },
  bar: { height: 48, justifyContent: 'center', paddingHorizontal: 12 },
  body: { flex: 1, backgroundColor: '#FFF', marginHorizontal: 8, borderRadius: 12 },
  pushed: { marginBottom: 10 },
  scroll: { paddingBottom: SCROLL_PADDING },
  notice: {
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.92)',
    boxShadow: '0px 1px 6px rgba(0,0,0,0.18)',
  },
  error: { color: '#C62828', marginVertical: 0 },
  details: { alignItems: 'center', gap: 6, marginBottom: 10 },
  shift: { fontSize: 16, fontWeight: '600' },
  attachments: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: dutyColors.leave,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 6,
    minHeight: MIN_TOUCH,
  },
  dialogTitle: { fontSize: 18, fontWeight: '600', color: '#000', marginBottom: 8 },
  dialogText: { fontSize: 14, color: '#000', marginBottom: 16 },
  dialogActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 10,
  },
  cancel: {
    backgroundColor: 'rgba(255,255,255,0.6)',
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
  },
  attachTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
