export { SignatureUploadScreen } from './view/SignatureUploadScreen';
