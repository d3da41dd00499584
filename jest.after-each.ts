import { configure } from '@testing-library/react-native';

import { feedback } from './src/ui/feedback';

// `npm test` runs the unit tests beside the exports, the type check and the browser tests: on a
// busy machine a screen can take longer than the library's 1-s default to show what a `findBy…`
// waits for. A wait still ends as soon as the element is there.
configure({ asyncUtilTimeout: 5000 });

// A toast shown near the end of a test keeps its hide timer running after the test; cleared
// here, no test sees another's messages and no timer keeps the test worker from exiting.
afterEach(() => {
  feedback.clear();
});
