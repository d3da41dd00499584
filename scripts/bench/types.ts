/** One line of the bench table. */
export interface Row {
  name: string;
  value: string;
  note?: string;
}

/** A bench file's default export: measures something and returns its rows. */
export type Measurement = () => Promise<Row[]>;
