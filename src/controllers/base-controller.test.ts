/*
 * Checks how `update(ids)` counts versions and tells listeners, through an empty subclass so that
 * only the base class's own behaviour is seen.
 */
import { BaseController } from './base-controller';

class Sample extends BaseController {}

describe('BaseController', () => {
  it('bumps the version of each id named, once per update', () => {
    const controller = new Sample();
    controller.update(['a', 'a', 'b']);
    controller.update(['a']);
    // The first call names 'a' twice but counts it once, so two calls give 2; 'c' was never
    // updated and reads 0.
    expect([controller.version('a'), controller.version('b'), controller.version('c')]).toEqual([2, 1, 0]);
  });

  it('tells only the listeners of the ids named', () => {
    const controller = new Sample();
    const told: string[] = [];
    controller.subscribe('a', () => told.push('a'));
    controller.subscribe('b', () => told.push('b'));
    controller.update(['b']);
    expect(told).toEqual(['b']);
  });

  it('stops telling a listener after it unsubscribes, even during an update', () => {
    const controller = new Sample();
    const told: string[] = [];
    const stopFirst = controller.subscribe('a', () => {
      told.push('first');
      stopFirst();
    });
    controller.subscribe('a', () => told.push('second'));
    controller.update(['a']);
    controller.update(['a']);
    // The first update tells both in order of subscribing; the second finds only 'second' left.
    expect(told).toEqual(['first', 'second', 'second']);
  });
});
