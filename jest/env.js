// jest-expo swaps the global fetch for expo/fetch, whose native half is a stub under jest;
// keep Node's own fetch so tests can talk to the local gym service on loopback.
const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js");

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: this.global.fetch,
      Headers: this.global.Headers,
      Request: this.global.Request,
      Response: this.global.Response,
    };
    restoreSpiedMocks(this.moduleMocker);
  }
};

// jest.spyOn on a function that already is a mock (a module mock of the setup or the preset) hands back that
// mock itself, so restoreAllMocks would leave it doing whatever a test told it to, in every later test of the
// file. Remember such a mock's own behaviour when it is first spied on and put it back on restore.
// Patched here, before any module's jest object binds spyOn.
function restoreSpiedMocks(mocker) {
  const spyOn = mocker.spyOn.bind(mocker);
  const restoreAllMocks = mocker.restoreAllMocks.bind(mocker);
  const spiedMocks = new Map();
  mocker.spyOn = (object, methodKey, accessType) => {
    const current = accessType || object == null ? undefined : object[methodKey];
    if (mocker.isMockFunction(current) && !spiedMocks.has(current)) {
      spiedMocks.set(current, current.getMockImplementation());
    }
    return spyOn(object, methodKey, accessType);
  };
  mocker.restoreAllMocks = () => {
    restoreAllMocks();
    for (const [mock, implementation] of spiedMocks) {
      mock.mockReset();
      if (implementation) mock.mockImplementation(implementation);
    }
    spiedMocks.clear();
  };
}
