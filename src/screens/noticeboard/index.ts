// What other features use of the notice board: its store, its hook and its pages.
export { NoticesStore } from './controller/NoticesStore';
export { useNotices } from './controller/useNotices';
export { Addcontent } from './view/Addcontent';
export { Qrscancontent } from './view/Qrscancontent';
