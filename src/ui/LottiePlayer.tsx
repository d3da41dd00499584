export type { LottieName, LottiePlayerProps } from './LottiePlayerBase';
export { default } from './LottiePlayerBase';
