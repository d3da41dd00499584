// What other features use of the notice board: its store, its hook and its pages.
export { NoticesStore } from './controller/NoticesStore';
export { useNotices } from './controller/useNotices';
export { NoticeFormScreen } from './view/NoticeFormScreen';
export { NoticeListScreen } from './view/NoticeListScreen';
