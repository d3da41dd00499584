import { useFind } from '@/core/registry';
import { AttendanceStore } from './AttendanceStore';

/** The attendance (log status, punches, shift) of the console the calling page belongs to. */
export function useAttendance(): AttendanceStore {
  return useFind(AttendanceStore);
}
