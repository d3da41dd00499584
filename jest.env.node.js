// The Node test environment of the stand-in server's tests.
const { TestEnvironment } = require('jest-environment-node');
const { collectingAfterTeardown } = require('./jest.collect');

module.exports = collectingAfterTeardown(TestEnvironment);
