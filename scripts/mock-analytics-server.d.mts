export type { MockAnalytics, RecordedRequest } from './mock-analytics-server.cjs';
export { startMockAnalytics, runCli } from './mock-analytics-server.cjs';
