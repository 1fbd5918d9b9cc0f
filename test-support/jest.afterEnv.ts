// Every test starts with an empty secure store, a light device and no pending share.
beforeEach(() => {
  require('./secureStoreMock').secureStoreMock.reset();
  require('./colorScheme').deviceColorScheme.set('light');
  require('./shareReceiverMock').shareReceiver.clear();
});
