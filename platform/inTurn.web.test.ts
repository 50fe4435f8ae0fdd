/*
 * Fake timers hold the queue still, so the step can be seen waiting behind a timer set before it.
 */
import { inTurn } from './inTurn';

it('runs the step in a task of its own, after those already queued', () => {
  jest.useFakeTimers();
  try {
    const ran: string[] = [];
    setTimeout(() => ran.push('queued before'), 0);
    inTurn(() => ran.push('step'));
    expect(ran).toEqual([]);
    jest.runAllTimers();
    expect(ran).toEqual(['queued before', 'step']);
  } finally {
    jest.useRealTimers();
  }
});
