import { setWasmUrl } from '@lottiefiles/dotlottie-react';

import type { TwinOf } from '../platform/twin';

export type { LottieName, LottiePlayerProps } from './LottiePlayerBase';
export { default } from './LottiePlayerBase';

// The web player's WebAssembly is served by the app itself (copied into public/vendor/ at
// install), never fetched from a CDN at run time.
setWasmUrl('/vendor/dotlottie-player.wasm');

/** tsc holds this browser form to the exports of ./LottiePlayer (see platform/twin.ts). */
export type WebTwin = TwinOf<typeof import('./LottiePlayer'), typeof import('./LottiePlayer.web')>;
