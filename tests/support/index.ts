export { startTestApp, type Driver, type DriverOptions } from './pageDriver'
export { FakeServer, ok, refusal, type RecordedCall, type Reply } from './fakeServer'
export { storeHarness, type StoreHarness } from './storeHarness'
export { signedInUser } from './records'
