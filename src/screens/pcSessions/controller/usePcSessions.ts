import { useFind } from '@/core/registry';
import { PcSessionsStore } from './PcSessionsStore';

/** The open hospital-system sessions of the console the calling page belongs to. */
export function usePcSessions(): PcSessionsStore {
  return useFind(PcSessionsStore);
}
