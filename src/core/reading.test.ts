/*
 * Checks that a reply which does not fit its schema is refused as a whole with `ReplyFormatError`,
 * and that a record which fits survives reading and writing.
 */
import * as v from 'valibot';

import { isoDate, optText, readReply, record, ReplyFormatError } from './reading';

const Person = record(v.object({ Name: optText, Born: isoDate }), 'person');
/**
 * Left as a bare schema, not wrapped by `record`, so that `readReply` itself has to refuse the
 * list.
 */
const Status = v.object({ Status: v.number() });

describe('reading replies', () => {
  test.each<[string, unknown]>([
    ['a list where a record belongs', [{ Name: 'A', Born: '2024-05-01' }]],
    ['a missing required date', { Name: 'A' }],
    ['a day-first date', { Name: 'A', Born: '01-05-2024' }],
    ['a text', 'A'],
  ])('%s fails the whole reading', (_name, json) => {
    expect(() => Person.fromJson(json)).toThrow(ReplyFormatError);
  });

  test('a top-level list fails an object schema read directly too', () => {
    expect(() => readReply(Status, [{ Status: 200 }], 'status')).toThrow(ReplyFormatError);
    expect(readReply(Status, { Status: 200 }, 'status')).toEqual({ Status: 200 });
  });

  test('an ISO date without a zone is local time and writes back as read', () => {
    const person = Person.fromJson({ Name: null, Born: '2024-05-01T08:30:00' });
    // Reading and writing both use local time, so 08:30 comes back unchanged; the null `Name` is
    // also written back, not dropped.
    expect(person.Born.getHours()).toBe(8);
    expect(Person.toJson(person)).toEqual({ Name: null, Born: '2024-05-01T08:30:00' });
  });
});
