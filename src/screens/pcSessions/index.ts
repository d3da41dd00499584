// What other features use of the open hospital-system sessions.
export { PcSessionsStore } from './controller/PcSessionsStore';
export { usePcSessions } from './controller/usePcSessions';
