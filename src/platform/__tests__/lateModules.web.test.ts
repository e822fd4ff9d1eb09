/*
 * Checks that modules defined after the start are noted and later run during idle moments.
 * `noteLaterModules` returns a list that goes on filling as `globals.__d` is called, and
 * `runLaterModules` works through it with `globals.__r`. The bundler, the idle callback and, in
 * one test, the clock are hand-driven, so each test decides how much fits into a moment.
 */
import { noteLaterModules, runLaterModules } from '../lateModules.web';

/** A page whose bundler defines modules into `modules` and runs each at most once, as the bundler does. */
function page() {
  const modules = new Map<number, () => unknown>();
  const ran: number[] = [];
  const globals = {
    __d: jest.fn((factory: unknown, id: unknown, ..._rest: unknown[]) => {
      modules.set(id as number, factory as () => unknown);
    }),
    __r: jest.fn((id: number) => {
      if (!ran.includes(id)) {
        // Recorded before the factory runs, so a module that throws still counts as run and is not
        // started again.
        ran.push(id);
        modules.get(id)?.();
      }
    }),
  };
  return { globals, ran };
}

/** Idle moments, run by hand; each has `budget` calls of time left before it is used up. */
function idleMoments(budget: number) {
  const waiting: ((deadline: { timeRemaining(): number }) => void)[] = [];
  const requestIdle = jest.fn((callback: (deadline: { timeRemaining(): number }) => void) => {
    waiting.push(callback);
  });
  const runOne = () => {
    // The time left is counted in questions, not milliseconds: with a budget of 1, the first
    // `timeRemaining()` answers 10 and the following ones 0.
    let left = budget;
    waiting.shift()?.({ timeRemaining: () => (left-- > 0 ? 10 : 0) });
  };
  return { requestIdle, runOne, pending: () => waiting.length };
}

test('modules defined after the start are noted and still defined; those before are not', () => {
  const { globals } = page();
  // Kept from before the noting starts, to prove that calls through `globals.__d` still reach it:
  // one direct call and three later ones make 4.
  const define = globals.__d;
  define(() => 1, 1);
  const later = noteLaterModules(globals);
  globals.__d(() => 2, 2, {});
  globals.__d(() => 3, 'not-a-number', {});
  globals.__d(() => 4, 4, {});
  // The module with a text id is defined like the others but not noted.
  expect(later).toEqual([2, 4]);
  expect(define).toHaveBeenCalledTimes(4);
});

test('the noted modules run in their order, a few per idle moment, each once, past one that fails', async () => {
  const { globals, ran } = page();
  const later = noteLaterModules(globals);
  globals.__d(() => undefined, 10);
  globals.__d(() => {
    throw new Error('broken module');
  }, 11);
  globals.__d(() => undefined, 12);
  globals.__d(() => undefined, 13);
  globals.__r(12); // used already
  const idle = idleMoments(1);
  let done = false;
  const pass = runLaterModules(globals, later, idle.requestIdle).then(() => (done = true));

  idle.runOne();
  // 12 ran by hand. The first moment then runs 10 and 11, the second of which throws, and stops
  // when no time is left; 13 waits for a later moment.
  expect(ran).toEqual([12, 10, 11]);
  expect(done).toBe(false);
  while (idle.pending()) idle.runOne();
  await pass;
  expect(ran).toEqual([12, 10, 11, 13]);
  expect(done).toBe(true);
});

test('an idle moment with time to spare still stops after a few milliseconds of modules', async () => {
  const { globals, ran } = page();
  const later = noteLaterModules(globals);
  for (let id = 1; id <= 6; id++) globals.__d(() => undefined, id);
  // every module takes 3 ms of the clock
  let time = 0;
  const idle = idleMoments(1000);
  // Each reading of this clock moves it on by 3 ms. The idle budget of 1000 is never the limit
  // here, so only the pass's own time limit can split the six modules; the test leaves open where.
  const pass = runLaterModules(globals, later, idle.requestIdle, () => (time += 3));
  idle.runOne();
  const first = ran.length;
  while (idle.pending()) idle.runOne();
  await pass;
  expect(first).toBeGreaterThan(0);
  expect(first).toBeLessThan(6);
  expect(ran).toEqual([1, 2, 3, 4, 5, 6]);
});

test('without the bundler or idle moments nothing runs, and the pass ends at once', async () => {
  const { globals, ran } = page();
  const later = noteLaterModules(globals);
  globals.__d(() => undefined, 1);
  // This idle function never calls back, so a pass that waited for it would hang the test.
  await runLaterModules({}, later, jest.fn());
  await runLaterModules(globals, later, undefined);
  expect(ran).toEqual([]);
  expect(noteLaterModules({})).toEqual([]);
});
