/** A duration as HH:MM: whole hours, then the remaining whole minutes (65 min → "01:05"). */
export function durationToString(milliseconds: number): string {
  const totalMinutes = Math.trunc(milliseconds / 60_000);
  const hours = Math.trunc(totalMinutes / 60);
  const minutes = totalMinutes - 60 * hours;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}
