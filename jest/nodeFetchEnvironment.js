// A node test environment that keeps Node's own fetch reachable: the app's preset
// replaces the global fetch with a phone stand-in, but tests against the demo server
// need real HTTP.
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
}

module.exports = NodeFetchEnvironment;
