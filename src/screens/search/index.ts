// What other features use of the staff search: its store, its hook, the location records and
// its pages.
export { SearchStore } from './controller/SearchStore';
export { useSearch } from './controller/useSearch';
export { LocationData, LocationlistModel } from './model/workLocations';
export { SearchAdminEmployeeScreen, SearchInchargeScreen } from './view/SearchScreens';
