import { useFind } from '@/core/registry';
import { NoticesStore } from './NoticesStore';

/** The notice board of the console the calling page belongs to. */
export function useNotices(): NoticesStore {
  return useFind(NoticesStore);
}
