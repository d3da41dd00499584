// The settings app.config.ts resolves with the current environment, for app code run in Node.
const config = require('../../app.config').default;

module.exports = { __esModule: true, default: { expoConfig: config } };
