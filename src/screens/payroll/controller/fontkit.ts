/**
 * fontkit in a chunk of its own, loaded with the first document that needs an embedded font.
 * Its shapers for the Indic scripts are generator functions compiled for the global
 * `regeneratorRuntime`, which must be there before fontkit runs: it is loaded here, so it
 * comes only with this chunk.
 */
import 'regenerator-runtime/runtime.js';

import fontkit from '@pdf-lib/fontkit';

export default fontkit;
