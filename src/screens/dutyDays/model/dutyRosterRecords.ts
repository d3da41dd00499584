import { format } from 'date-fns';
import * as v from 'valibot';

import { isoDateWithText, objectOf, optInt, optText, record } from '@/core/reading';
import { leaveStatus, type LeaveStatusText } from '@/screens/leave';

/**
 * A date text that reads as ISO-8601, kept as received: the record takes its moment from it
 * and its calendar day ("yyyy-MM-dd") from the text itself, so a day written with a time or a
 * zone still lands on the day the server wrote.
 */
const dateText = isoDateWithText;
const optDateText = v.nullish(dateText);

type DateText = v.InferOutput<typeof dateText>;
const moment = (read: DateText): Date => read.date;
const dayOf = (read: DateText): string => read.text.slice(0, 10);
const iso = (d: Date | undefined): string | null => (d ? format(d, "yyyy-MM-dd'T'HH:mm:ss") : null);

const LeaveDocumenttSchema = v.object({ Id: optInt, Leave_DocName: optText });

const DutyrosterSchema = v.object({
  ShiftName: optText,
  DutyDate: dateText,
  TimeFrom: optText,
  TimeTo: optText,
  CreatedBy: optText,
  CreatedAt: dateText,
});

const ApprovedLeaveSchema = v.object({
  LeaveID: optInt,
  LeaveDate: dateText,
  Reason: optText,
  Day: optText,
  EnteredAt: dateText,
  LeaveDocuments: v.array(objectOf(LeaveDocumenttSchema)),
});

const LeaveRequestSchema = v.object({
  LeaveRequestID: optInt,
  LeaveFrom: dateText,
  LeaveTo: dateText,
  Reason: optText,
  ApprovedBy: optText,
  FirstApprovedAt: optDateText,
  SecondApprovedBy: optText,
  SecondApprovedAt: optDateText,
  ThirdApprovedBy: optText,
  ThirdApprovedAt: optDateText,
  Day: optText,
  LeaveName: optText,
  LeaveDocuments: v.array(objectOf(LeaveDocumenttSchema)),
});

const DutydaysSchema = v.object({
  Status: optInt,
  Dutyroster: v.array(objectOf(DutyrosterSchema)),
  Approved_Leave: v.array(objectOf(ApprovedLeaveSchema)),
  Leave_Request: v.array(objectOf(LeaveRequestSchema)),
});

/** Reads a roster reply; a list where any of its records belongs fails the whole reading. */
const DutydaysReply = record(DutydaysSchema, 'duty roster');

/** A document of an approved leave or of a request. */
export class LeaveDocumentt {
  readonly Id?: number;
  readonly Leave_DocName?: string;

  constructor(json: v.InferOutput<typeof LeaveDocumenttSchema>) {
    this.Id = json.Id ?? undefined;
    this.Leave_DocName = json.Leave_DocName ?? undefined;
  }

  toJson() {
    return { Id: this.Id ?? null, Leave_DocName: this.Leave_DocName ?? null };
  }
}

/** One duty day; "OFF" as the shift marks a day off. */
export class Dutyroster {
  readonly ShiftName?: string;
  readonly DutyDate: Date;
  /** The calendar day of "DutyDate", "yyyy-MM-dd". */
  readonly dutyDay: string;
  readonly TimeFrom?: string;
  readonly TimeTo?: string;
  readonly CreatedBy?: string;
  readonly CreatedAt: Date;

  constructor(json: v.InferOutput<typeof DutyrosterSchema>) {
    this.ShiftName = json.ShiftName ?? undefined;
    this.DutyDate = moment(json.DutyDate);
    this.dutyDay = dayOf(json.DutyDate);
    this.TimeFrom = json.TimeFrom ?? undefined;
    this.TimeTo = json.TimeTo ?? undefined;
    this.CreatedBy = json.CreatedBy ?? undefined;
    this.CreatedAt = moment(json.CreatedAt);
  }

  get isOff(): boolean {
    return this.ShiftName === 'OFF';
  }

  toJson() {
    return {
      ShiftName: this.ShiftName ?? null,
      DutyDate: this.dutyDay,
      TimeFrom: this.TimeFrom ?? null,
      TimeTo: this.TimeTo ?? null,
      CreatedBy: this.CreatedBy ?? null,
      CreatedAt: iso(this.CreatedAt),
    };
  }
}

/** One day of approved leave. */
export class ApprovedLeave {
  readonly LeaveID?: number;
  readonly LeaveDate: Date;
  readonly leaveDay: string;
  readonly Reason?: string;
  readonly Day?: string;
  readonly EnteredAt: Date;
  readonly LeaveDocuments: LeaveDocumentt[];

  constructor(json: v.InferOutput<typeof ApprovedLeaveSchema>) {
    this.LeaveID = json.LeaveID ?? undefined;
    this.LeaveDate = moment(json.LeaveDate);
    this.leaveDay = dayOf(json.LeaveDate);
    this.Reason = json.Reason ?? undefined;
    this.Day = json.Day ?? undefined;
    this.EnteredAt = moment(json.EnteredAt);
    this.LeaveDocuments = json.LeaveDocuments.map((d) => new LeaveDocumentt(d));
  }

  toJson() {
    return {
      LeaveID: this.LeaveID ?? null,
      LeaveDate: this.leaveDay,
      Reason: this.Reason ?? null,
      Day: this.Day ?? null,
      EnteredAt: iso(this.EnteredAt),
      LeaveDocuments: this.LeaveDocuments.map((d) => d.toJson()),
    };
  }
}

/** A leave request still to be decided, or decided at some of its levels. */
export class LeaveRequest {
  readonly LeaveRequestID?: number;
  readonly LeaveFrom: Date;
  /** The calendar day the request starts, "yyyy-MM-dd": the day its mark is drawn on. */
  readonly fromDay: string;
  readonly LeaveTo: Date;
  readonly Reason?: string;
  readonly ApprovedBy?: string;
  readonly FirstApprovedAt?: Date;
  readonly SecondApprovedBy?: string;
  readonly SecondApprovedAt?: Date;
  readonly ThirdApprovedBy?: string;
  readonly ThirdApprovedAt?: Date;
  readonly Day?: string;
  readonly LeaveName?: string;
  readonly LeaveDocuments: LeaveDocumentt[];

  constructor(json: v.InferOutput<typeof LeaveRequestSchema>) {
    this.LeaveRequestID = json.LeaveRequestID ?? undefined;
    this.LeaveFrom = moment(json.LeaveFrom);
    this.fromDay = dayOf(json.LeaveFrom);
    this.LeaveTo = moment(json.LeaveTo);
    this.Reason = json.Reason ?? undefined;
    this.ApprovedBy = json.ApprovedBy ?? undefined;
    this.FirstApprovedAt = json.FirstApprovedAt ? moment(json.FirstApprovedAt) : undefined;
    this.SecondApprovedBy = json.SecondApprovedBy ?? undefined;
    this.SecondApprovedAt = json.SecondApprovedAt ? moment(json.SecondApprovedAt) : undefined;
    this.ThirdApprovedBy = json.ThirdApprovedBy ?? undefined;
    this.ThirdApprovedAt = json.ThirdApprovedAt ? moment(json.ThirdApprovedAt) : undefined;
    this.Day = json.Day ?? undefined;
    this.LeaveName = json.LeaveName ?? undefined;
    this.LeaveDocuments = json.LeaveDocuments.map((d) => new LeaveDocumentt(d));
  }

  toJson() {
    return {
      LeaveRequestID: this.LeaveRequestID ?? null,
      LeaveFrom: iso(this.LeaveFrom),
      LeaveTo: iso(this.LeaveTo),
      Reason: this.Reason ?? null,
      ApprovedBy: this.ApprovedBy ?? null,
      FirstApprovedAt: iso(this.FirstApprovedAt),
      SecondApprovedBy: this.SecondApprovedBy ?? null,
      SecondApprovedAt: iso(this.SecondApprovedAt),
      ThirdApprovedBy: this.ThirdApprovedBy ?? null,
      ThirdApprovedAt: iso(this.ThirdApprovedAt),
      Day: this.Day ?? null,
      LeaveName: this.LeaveName ?? null,
      LeaveDocuments: this.LeaveDocuments.map((d) => d.toJson()),
    };
  }
}

/** The roster reply: duty days, approved leave days and open requests of one month. */
export class DutydaysModel {
  constructor(
    readonly Status: number | undefined = undefined,
    readonly Dutyroster: Dutyroster[] = [],
    readonly Approved_Leave: ApprovedLeave[] = [],
    readonly Leave_Request: LeaveRequest[] = [],
  ) {}

  static fromJson(json: unknown): DutydaysModel {
    const r = DutydaysReply.fromJson(json);
    return new DutydaysModel(
      r.Status ?? undefined,
      r.Dutyroster.map((d) => new Dutyroster(d)),
      r.Approved_Leave.map((d) => new ApprovedLeave(d)),
      r.Leave_Request.map((d) => new LeaveRequest(d)),
    );
  }

  toJson() {
    return {
      Status: this.Status ?? null,
      Dutyroster: this.Dutyroster.map((d) => d.toJson()),
      Approved_Leave: this.Approved_Leave.map((d) => d.toJson()),
      Leave_Request: this.Leave_Request.map((d) => d.toJson()),
    };
  }
}

/** What one calendar day shows: the first record of each list that falls on it. */
export interface DayMarks {
  duty?: Dutyroster;
  leave?: ApprovedLeave;
  request?: LeaveRequest;
}

/**
 * The marks of every day, keyed "yyyy-MM-dd", built once per reply so that each cell finds its
 * records without searching the lists.
 */
export function marksByDay(
  roster: readonly Dutyroster[],
  leaves: readonly ApprovedLeave[],
  requests: readonly LeaveRequest[],
): Map<string, DayMarks> {
  const map = new Map<string, DayMarks>();
  const at = (day: string): DayMarks => {
    let marks = map.get(day);
    if (!marks) map.set(day, (marks = {}));
    return marks;
  };
  for (const d of roster) at(d.dutyDay).duty ??= d;
  for (const l of leaves) at(l.leaveDay).leave ??= l;
  for (const r of requests) at(r.fromDay).request ??= r;
  return map;
}

export type ApprovalStep = 'First Approval' | 'Second Approval' | 'Third Approval';

const NEXT_STEP: Record<LeaveStatusText, ApprovalStep | null> = {
  Pending: 'First Approval',
  'First Approved': 'Second Approval',
  'Second Approved': 'Third Approval',
  'Final Approved': null,
};

/**
 * The approval a request waits for, by the leave status rule; null once it is fully approved.
 */
export function nextApproval(r: LeaveRequest, thirdLevel: boolean): ApprovalStep | null {
  return NEXT_STEP[leaveStatus(r, thirdLevel).text];
}
