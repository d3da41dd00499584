/**
 * The transport shows a toast and a dialog; the feedback host that draws them lives in the UI
 * layer and plugs itself in here when it loads.
 */
export const toastHook: { current: (text: string) => void } = { current: () => undefined };
export const showSocketErrorDialogHook: { current: () => void } = { current: () => undefined };
