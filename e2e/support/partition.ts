import { PARTITION_HEADER } from '../../dev-platform/partitions';

/**
 * The header that gives this test worker a stand-in state of its own: workers run at once, each
 * one story at a time, and every story resets its worker's state first. Playwright numbers the
 * workers running at once from 0 (`TEST_PARALLEL_INDEX`); the runner itself sends no requests.
 */
export function partitionHeaders(): Record<string, string> {
  return { [PARTITION_HEADER]: `worker-${process.env.TEST_PARALLEL_INDEX ?? 'runner'}` };
}
