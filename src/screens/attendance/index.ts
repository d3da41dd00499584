// What other features use of attendance: its store and the hook its views reach it by.
export { AttendanceStore } from './controller/AttendanceStore';
export { useAttendance } from './controller/useAttendance';
export { AttendanceCard } from './view/AttendanceCard';
