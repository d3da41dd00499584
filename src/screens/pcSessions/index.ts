// What other features use of the open hospital-system sessions.
export { PcSessionsStore } from './controller/PcSessionsStore';
export { usePcSessions } from './controller/usePcSessions';
export { CurrentLoginDialog } from './view/CurrentLoginDialog';
export type { LoginList } from './model/LoginListModel';
