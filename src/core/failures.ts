/** Failure texts that many operations show; each is written here once. */

/** A call that could not be made at all (no envelope, an unexpected throw). */
export const ERROR_OCCURRED = 'Error occurred';
/** The envelope key could not be made for a request. */
export const KEY_FAILED = 'Failed to create key. Error occurred';
/** An attendance or sign-in step that failed without a reason of its own. */
export const SOMETHING_WRONG = 'oops!, Something Went Wrong';
/** A refused punch that gave no reason. */
export const TIMEOUT_TRY_AGAIN = 'oops!, TimeOut Please Try Again';
/** The hospital's third-approval setting could not be asked for. */
export const THIRD_APPROVAL_FAILED = 'Failed. Error occurred';
