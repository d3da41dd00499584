import { useFind } from '@/core/registry';
import { SearchStore } from './SearchStore';

/** The staff search of the console the calling page belongs to. */
export function useSearch(): SearchStore {
  return useFind(SearchStore);
}
