import { setWasmUrl } from '@lottiefiles/dotlottie-react';

export type { LottieName, LottiePlayerProps } from './LottiePlayerBase';
export { default } from './LottiePlayerBase';

// The web player's WebAssembly is served by the app itself (copied into public/vendor/ at
// install), never fetched from a CDN at run time.
setWasmUrl('/vendor/dotlottie-player.wasm');
