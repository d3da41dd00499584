// The sign-in controller (registered by the splash screen) and the sign-in page.
export { LoginController } from './controller/LoginController';
export { LoginScreen } from './view/LoginScreen';
