export { ProfileScreen } from './view/ProfileScreen';
