/**
 * Copies of four stored keys made by every splash screen; later screens read them when their
 * own read of the store gives nothing. Emptied whenever the session ends or starts anew, so a
 * user never sees the previous user's values.
 */
export const startValues: {
  savedHospitalName: string | null;
  savedUserToken: string | null;
  savedUserName: string | null;
  savedEmployeeId: string | null;
} = {
  savedHospitalName: null,
  savedUserToken: null,
  savedUserName: null,
  savedEmployeeId: null,
};

export function resetStartValues(): void {
  startValues.savedHospitalName = null;
  startValues.savedUserToken = null;
  startValues.savedUserName = null;
  startValues.savedEmployeeId = null;
}
