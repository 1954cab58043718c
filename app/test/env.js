// Keeps Node's own fetch for tests that talk to the real server over HTTP: the preset's
// setup replaces the global fetch with a stub whose replies carry no status.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class Env extends NodeEnvironment {
  customExportConditions = ['require', 'react-native'];

  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
}

module.exports = Env;
