export { UplaodSignatureScreen } from './view/UplaodSignatureScreen';
