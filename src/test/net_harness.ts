// The stand-in harness for tests of page logic, which run the real repositories against the stand-in.
export { callbacksOf, withNetHarness } from '../net/net_test_harness';
