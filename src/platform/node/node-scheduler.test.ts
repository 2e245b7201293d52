/*
 * Runs the shared scheduler contract against the Node scheduler and timeline, counting marks by
 * name in the same performance timeline that the code writes to.
 */
import { performance } from 'node:perf_hooks';
import { registerContract } from '../contracts/register-contract.test-support';
import { schedulerContract } from '../contracts/scheduler-contract.test-support';
import { NODE_SCHEDULER, NODE_TIMELINE } from './node-scheduler';

registerContract('NODE_SCHEDULER', schedulerContract, () => ({
  scheduler: NODE_SCHEDULER,
  timeline: NODE_TIMELINE,
  marked: (name: string) => performance.getEntriesByName(name, 'mark').length,
}));
