/*
 * Drives SerialQueue with tasks that the test starts and ends by hand, and reads the order of
 * events from a shared log. Expectations made without an await before them show what happens
 * synchronously, while waiting on hasStarted lets a queued task get its turn. Together the tests
 * cover turns, failures, tasks run beside others, early starts and settling.
 */
import { SerialQueue } from './serial-queue';

/** A task held until the test lets it end, telling the log when it starts and ends. */
function heldTask(log: string[], name: string) {
  // These do nothing until the task runs and replaces them, so ending a task that has not started
  // has no effect. Tests therefore make sure a task has started before they end it.
  let release: () => void = () => undefined;
  let refuse: (error: Error) => void = () => undefined;
  let started: () => void = () => undefined;
  const hasStarted = new Promise<void>((resolve) => {
    started = resolve;
  });
  const task = () =>
    new Promise<string>((resolve, reject) => {
      log.push(`${name} starts`);
      started();
      release = () => {
        log.push(`${name} ends`);
        resolve(name);
      };
      refuse = (error) => {
        log.push(`${name} fails`);
        reject(error);
      };
    });
  // end and fail are wrapped in functions so that they read the variable when called; handing out
  // release itself would fix the empty version for good.
  return { task, hasStarted, end: () => release(), fail: (error: Error) => refuse(error) };
}

describe('a serial queue', () => {
  it('runs the tasks one after another in the order asked, each answering its caller', async () => {
    const log: string[] = [];
    const queue = new SerialQueue();
    const [a, b, c] = ['A', 'B', 'C'].map((name) => heldTask(log, name));
    const answers = [queue.run(a!.task), queue.run(b!.task), queue.run(c!.task)];
    // Even on an empty queue, run starts its task through a promise callback and not within the
    // call, so the test waits for the start before it reads the log.
    await a!.hasStarted;
    expect(log).toEqual(['A starts']);
    a!.end();
    await b!.hasStarted;
    b!.end();
    await c!.hasStarted;
    c!.end();
    expect(await Promise.all(answers)).toEqual(['A', 'B', 'C']);
    expect(log).toEqual(['A starts', 'A ends', 'B starts', 'B ends', 'C starts', 'C ends']);
  });

  it('runs the next task after one that failed, the failure reaching only its caller', async () => {
    const log: string[] = [];
    const queue = new SerialQueue();
    const failing = heldTask(log, 'A');
    const next = heldTask(log, 'B');
    const first = queue.run(failing.task);
    const second = queue.run(next.task);
    await failing.hasStarted;
    failing.fail(new Error('the store refused A'));
    // The rejection goes to the caller of the first task, while the queue goes on as if the task
    // had simply ended, so B still gets its turn.
    await expect(first).rejects.toThrow('the store refused A');
    await next.hasStarted;
    next.end();
    expect(await second).toBe('B');
  });

  it('answers a task that throws before it awaits anything with its error', async () => {
    const queue = new SerialQueue();
    // This function is not async, so it throws during the call itself. The queue must turn that
    // into a rejected promise, or the error would escape from beside directly.
    const throwing = (): Promise<string> => {
      throw new Error('no room');
    };
    await expect(queue.run(throwing)).rejects.toThrow('no room');
    await expect(queue.beside(throwing)).rejects.toThrow('no room');
    expect(await queue.run(async () => 'after')).toBe('after');
  });

  it('runs a task beside the one in flight, and those asked later wait for both', async () => {
    const log: string[] = [];
    const queue = new SerialQueue();
    const [flight, aside, later] = ['A', 'B', 'C'].map((name) => heldTask(log, name));
    void queue.run(flight!.task);
    await flight!.hasStarted;
    const besideAnswer = queue.beside(aside!.task);
    const laterAnswer = queue.run(later!.task);
    // No await comes between beside and this check: B is called within beside, while C waits for
    // both A and B.
    expect(log).toEqual(['A starts', 'B starts']);
    aside!.end();
    expect(await besideAnswer).toBe('B');
    expect(log).toEqual(['A starts', 'B starts', 'B ends']);
    flight!.end();
    await later!.hasStarted;
    later!.end();
    expect(await laterAnswer).toBe('C');
  });

  it('starts the tasks that wait their turn at once when asked, in the order asked', async () => {
    const log: string[] = [];
    const queue = new SerialQueue();
    const [first, second, third, later] = ['W1', 'W2', 'W3', 'W4'].map((name) => heldTask(log, name));
    void queue.run(first!.task);
    await first!.hasStarted;
    const secondAnswer = queue.run(second!.task).then((answer) => {
      log.push('W2 answered');
      return answer;
    });
    void queue.run(third!.task);
    queue.startWaiting();
    // startWaiting calls the waiting tasks synchronously and in order, so both starts are in the
    // log although W1 is still running.
    expect(log).toEqual(['W1 starts', 'W2 starts', 'W3 starts']);
    const laterAnswer = queue.run(later!.task);
    // Each still answers once the tasks asked before it ended, and a later one waits for them all.
    second!.end();
    third!.end();
    // W2 has ended, but its answer is tied to its place in the queue and comes only after W1 ends.
    expect(log).not.toContain('W2 answered');
    first!.end();
    expect(await secondAnswer).toBe('W2');
    await later!.hasStarted;
    later!.end();
    expect(await laterAnswer).toBe('W4');
    expect(log.indexOf('W4 starts')).toBeGreaterThan(log.indexOf('W1 ends'));
  });

  it('runs a task beside while the tasks asked before it wait for the one in flight', async () => {
    const log: string[] = [];
    const queue = new SerialQueue();
    const [flight, waiting, aside] = ['A', 'B', 'C'].map((name) => heldTask(log, name));
    void queue.run(flight!.task);
    await flight!.hasStarted;
    const waitingAnswer = queue.run(waiting!.task);
    void queue.beside(aside!.task);
    // B was asked before C but stays waiting: beside starts only its own task and does not push
    // the others forward.
    expect(log).toEqual(['A starts', 'C starts']);
    flight!.end();
    await waiting!.hasStarted;
    waiting!.end();
    expect(await waitingAnswer).toBe('B');
  });

  it('does not let a failure beside end the wait for the task in flight', async () => {
    const log: string[] = [];
    const queue = new SerialQueue();
    const [flight, aside, later] = ['A', 'B', 'C'].map((name) => heldTask(log, name));
    void queue.run(flight!.task);
    await flight!.hasStarted;
    const besideAnswer = queue.beside(aside!.task);
    const laterAnswer = queue.run(later!.task);
    aside!.fail(new Error('B refused'));
    await expect(besideAnswer).rejects.toThrow('B refused');
    // B's failure counts only as its end. If it broke the combined wait, C would start while A is
    // still running.
    expect(log).not.toContain('C starts');
    flight!.end();
    await later!.hasStarted;
    later!.end();
    expect(await laterAnswer).toBe('C');
  });

  it('is settled once every task asked so far ended, and never fails', async () => {
    const log: string[] = [];
    const queue = new SerialQueue();
    expect(queue.idle).toBe(true);
    const [a, b] = ['A', 'B'].map((name) => heldTask(log, name));
    // The catch turns the refusal into a plain answer, so the rejection is handled from the start.
    const answer = queue.run(a!.task).catch(() => 'told');
    void queue.beside(b!.task);
    const settled = queue.settled().then(() => log.push('settled'));
    // Tasks count from the moment they are asked, so the queue is not idle even though A has yet
    // to start.
    expect(queue.idle).toBe(false);
    await a!.hasStarted;
    a!.fail(new Error('A refused'));
    expect(await answer).toBe('told');
    b!.end();
    await settled;
    // B starts first although A was asked first, because beside calls its task at once and run
    // defers it. The count of open tasks goes from 2 to 1 when A fails and to 0 when B ends, and
    // only then does settled answer.
    expect(log).toEqual(['B starts', 'A starts', 'A fails', 'B ends', 'settled']);
    expect(queue.idle).toBe(true);
  });
});
