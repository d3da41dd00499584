// The root stack's page header on the web, loaded on first use by ../stackElements.web.tsx. The
// bundler gives the imports of this folder the header's own module, not the package's index, so
// nothing else of the package comes here and the index stays without the header
// (metro.config.js).
export { Header } from '@react-navigation/elements';
