/*
 * Times turning large list replies into the app's records, so that the models' share can be told
 * apart from plain JSON parsing. Each case builds its reply text up front from generated records,
 * and the same text is then parsed alone and parsed plus read by the model.
 */
import './nodeShim';

import { performance } from 'node:perf_hooks';

import { DutydaysModel } from '../../src/screens/dutyDays/model/dutyRosterRecords';
import { LeaveRequestListModel } from '../../src/screens/leave/model/LeaveModels';
import { approvedLeaveRecord, dutyRecord, ownLeaveRecord, rosterRequestRecord } from './records';
import type { Row } from './types';

const MB = 24;
const BYTES = MB * 1024 * 1024;
const ROUNDS = 3;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Cycles through valid dates: years 2030 to 2089, and days 1 to 28, which exist in every month.
 * For i = 1 it gives 2031-02-02T00:00:00.
 */
const day = (i: number) =>
  `20${pad(30 + (i % 60))}-${pad((i % 12) + 1)}-${pad((i % 28) + 1)}T00:00:00`;

/** Repeats `make` until the JSON text of `{ ...head, [key]: items }` reaches BYTES. */
function listReply(make: (i: number) => unknown): { text: string; items: number } {
  // The first record's length plus its comma sets the item count: at 251 characters, 25,165,824 /
  // 251 rounds up to 100,263 items. Other records differ a little in length, so the text lands
  // near the target.
  const one = JSON.stringify(make(1)).length + 1;
  const items = Math.ceil(BYTES / one);
  const list = Array.from({ length: items }, (_, i) => make(i + 1));
  return { text: JSON.stringify(list), items };
}

function ownLeaveList() {
  const { text, items } = listReply((i) =>
    ownLeaveRecord(
      i,
      day(i),
      day(i + 1),
      `Reason number ${i}, travel to hometown for a family function`,
    ),
  );
  return { text: `{"Status":200,"Message":"Success","LeaveList":${text}}`, items };
}

function roster(key: 'Dutyroster' | 'Approved_Leave' | 'Leave_Request') {
  const stamp = '2030-01-01T10:00:00';
  const make = {
    Dutyroster: (i: number) => dutyRecord(i, day(i), stamp),
    Approved_Leave: (i: number) => approvedLeaveRecord(i, day(i), stamp),
    Leave_Request: (i: number) => rosterRequestRecord(i, day(i), stamp),
  }[key];
  const { text, items } = listReply(make);
  // The computed key comes last and replaces its empty list, so just the list under test carries
  // items.
  const lists = { Dutyroster: '[]', Approved_Leave: '[]', Leave_Request: '[]', [key]: text };
  return {
    text: `{"Status":200,"Message":"Success","Dutyroster":${lists.Dutyroster},"Approved_Leave":${lists.Approved_Leave},"Leave_Request":${lists.Leave_Request}}`,
    items,
  };
}

/** Best of ROUNDS, in milliseconds. */
function best(run: () => unknown): number {
  // The minimum is least disturbed by garbage collection and other work on the machine.
  let fastest = Infinity;
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    run();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
}

/**
 * Reading a 24 MB list reply in Node into its records (JSON.parse included), beside JSON.parse
 * of the same text alone.
 */
export default async function replyReading(): Promise<Row[]> {
  const cases: [string, { text: string; items: number }, (json: unknown) => unknown][] = [
    ['own leave list', ownLeaveList(), (json) => LeaveRequestListModel.fromJson(json)],
    ['duty roster, duty days', roster('Dutyroster'), (json) => DutydaysModel.fromJson(json)],
    [
      'duty roster, approved leave',
      roster('Approved_Leave'),
      (json) => DutydaysModel.fromJson(json),
    ],
    ['duty roster, requests', roster('Leave_Request'), (json) => DutydaysModel.fromJson(json)],
  ];
  const rows: Row[] = [];
  for (const [name, { text, items }, read] of cases) {
    const parseOnly = best(() => JSON.parse(text));
    // Parsing again in every round gives the model a fresh object each time; the reading cost is
    // this time minus parseOnly.
    const whole = best(() => read(JSON.parse(text)));
    // Milliseconds times 1000 over the items gives microseconds each: 500 ms for 100,000 items is
    // 5.0.
    rows.push({
      name: `${MB} MB reply read into records: ${name}`,
      value: `${whole.toFixed(0)} ms`,
      note:
        `${items.toLocaleString('en-US')} items, ${((whole * 1000) / items).toFixed(1)} µs an item; ` +
        `JSON.parse alone ${parseOnly.toFixed(0)} ms; goal at most 1000 ms`,
    });
  }
  return rows;
}
