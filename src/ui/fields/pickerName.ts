/**
 * The accessible name of a field that opens a choice: its hint, then the value it shows. The
 * words drawn on the field are so part of its name (speech input finds it by them), and a screen
 * reader still hears what the field is for.
 */
export function pickerName(hint: string, value: string | null | undefined): string {
  return value ? `${hint} ${value}` : hint;
}
