// What other features use of the duty calendar: the tab and the page.
export { DutyDays, DutyDaysPage } from './view/DutyDays';
