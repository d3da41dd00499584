// What the app outside the consoles uses of them: the load of the signed-in pages' code.
export { loadSignedInPages, loadedSignedInPages, type SignedInPages } from './signedInLoader';
