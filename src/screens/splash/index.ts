export { SplashScreen } from './view/SplashScreen';
