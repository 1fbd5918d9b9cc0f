// Every test starts with an empty secure store.
beforeEach(() => {
  require('./secureStoreMock').secureStoreMock.reset();
});
