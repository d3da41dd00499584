/**
 * A browser form (`x.web.ts`) is picked by the bundler in place of the module `x.ts`, so
 * nothing but this check holds the two to one shape. Each twin ends with
 *
 *     export type WebTwin = TwinOf<typeof import('./x'), typeof import('./x.web')>;
 *
 * which compiles only when the browser form exports everything the module does, each with a
 * type the module's callers can use. `npm run arch` (scripts/check-twins.mjs) finds twins
 * without it.
 */
export type TwinOf<Module, Web extends Module> = Web;
