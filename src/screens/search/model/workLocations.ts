import * as v from 'valibot';

import { objectOf, optText, readReply } from '@/core/reading';

const LocationDataSchema = v.object({ Location: optText });
const LocationlistSchema = v.object({ location: v.array(objectOf(LocationDataSchema)) });

/** One work location of a department; no text reads as the empty text. */
export class LocationData {
  constructor(public location = '') {}

  static fromJson(json: unknown): LocationData {
    return new LocationData(readReply(LocationDataSchema, json, 'location').Location ?? '');
  }

  toJson() {
    return { Location: this.location };
  }
}

/** The locations of one department; the list is required. */
export class LocationlistModel {
  constructor(readonly location: LocationData[]) {}

  static fromJson(json: unknown): LocationlistModel {
    const p = readReply(LocationlistSchema, json, 'location list');
    return new LocationlistModel(p.location.map((l) => new LocationData(l.Location ?? '')));
  }

  toJson() {
    return { location: this.location.map((l) => l.toJson()) };
  }
}
