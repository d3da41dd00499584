import { feedback } from './src/ui/feedback';

// A toast shown near the end of a test keeps its hide timer running after the test; cleared
// here, no test sees another's messages and no timer keeps the test worker from exiting.
afterEach(() => {
  feedback.clear();
});
