export { QRViewScreen } from './view/QRViewScreen';
