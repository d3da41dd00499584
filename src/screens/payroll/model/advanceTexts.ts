import { format, isValid, parseISO } from 'date-fns';

/**
 * The amount of an advance card: "₹ " and the amount with one decimal when the digits after
 * the point of its shortest text are a whole number above 0, else with none; a tie rounds up.
 * 1500 → "₹ 1500", 1500.5 → "₹ 1500.5", 1500.25 → "₹ 1500.3", none → "₹ 0".
 */
export function advanceAmountText(value: number | null | undefined): string {
  const n = value ?? 0;
  const shortest = String(n);
  const dot = shortest.lastIndexOf('.');
  const fraction = dot < 0 ? 0 : Number(shortest.slice(dot + 1));
  const decimals = Number.isInteger(fraction) && fraction > 0 ? 1 : 0;
  // Rounded on the decimal value, so 2000.05 goes up as written rather than as stored.
  return `₹ ${(Math.round(n * 10 ** decimals) / 10 ** decimals).toFixed(decimals)}`;
}

/** The colour of a request's state: orange pending, green approved, red anything else. */
export function stateColour(state: string | null | undefined): string {
  if (state === 'Pending') return '#FF9800';
  if (state === 'Approved') return '#4CAF50';
  return '#F44336';
}

/** A decision time as the cards write it ("5 Mar 2024"); nothing when absent or unreadable. */
export function decisionDay(value: unknown): string {
  const date =
    value instanceof Date
      ? value
      : typeof value === 'string'
        ? parseISO(value.replace(' ', 'T'))
        : null;
  return date && isValid(date) ? format(date, 'd MMM y') : '';
}

/**
 * The line under a decided card: "Approved on 5 Mar 2024 by Rohan Iyer". A missing rejecter
 * reads "Unknown"; a missing approver reads `noApprover` (the HR list leaves it empty).
 */
export function decisionLine(
  request: {
    Status?: string | null;
    ApprovedAt?: unknown;
    ApprovedBy?: string | null;
    CancelledAt?: unknown;
    CancelledBy?: unknown;
  },
  noApprover = 'Unknown',
): string {
  if (request.Status === 'Approved') {
    return `Approved on ${decisionDay(request.ApprovedAt)} by ${request.ApprovedBy || noApprover}`;
  }
  const by = request.CancelledBy;
  const who = by === null || by === undefined || by === '' ? 'Unknown' : String(by);
  return `Rejected on ${decisionDay(request.CancelledAt)} by ${who}`;
}

/** The advance amount typed on the form: a positive number with at most two decimals. */
export function amountValidator(value: string | null | undefined): string | null {
  const text = value?.trim() ?? '';
  if (text === '') return 'please enter amount';
  if (!/^\d+(\.\d{1,2})?$/.test(text) || Number(text) <= 0) {
    return 'Enter an amount above 0 with at most two decimals';
  }
  return null;
}
