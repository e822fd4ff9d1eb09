/** @jest-environment jsdom */
import { loadedFaces, SYSTEM_FACE, warmTextSizes } from '../fontWarmup';

/**
 * The parameters are unknown so that a case can pass a family or weight of the wrong kind, such as
 * the number 42; the double cast gets them past the compiler. Status defaults to loaded because
 * most faces here are.
 */
const face = (family: unknown, weight: unknown, status = 'loaded') =>
  ({ family, weight, status }) as unknown as FontFace;

/** Idle moments, run by hand, each with time to spare. */
function idleMoments() {
  // Callbacks wait here in the order they were requested, and none runs until a test calls runOne.
  const waiting: ((deadline: { timeRemaining(): number }) => void)[] = [];
  const requestIdle = (callback: (deadline: { timeRemaining(): number }) => void) => {
    waiting.push(callback);
  };
  // The callback leaves the queue before it runs, so one that asks for another moment leaves just
  // that new request pending. On an empty queue nothing happens. timeRemaining stays at 10 however
  // much work is done, so only the clock handed to warmTextSizes can show time passing.
  const runOne = () => waiting.shift()?.({ timeRemaining: () => 10 });
  return { requestIdle, runOne, pending: () => waiting.length };
}

describe('the faces to draw ahead', () => {
  test('loaded faces once each, quoted for CSS, odd weights as regular; then the system face in its loaded weights', () => {
    // The unloaded faces go, and so do the empty family, 42 and null. Poppins with and without
    // quotes merges into one entry, and the range "100 900" becomes 400. "constructor" is also a
    // name on Object.prototype, so it must not count as already seen. The system face gets 400
    // alone, the weight of the one loaded Roboto.
    const faces = loadedFaces([
      face('Roboto', '400'),
      face('Roboto', '700', 'unloaded'),
      face('"Poppins"', '700'),
      face('Poppins', '700'),
      face('Poppins-Regular', 'normal'),
      face('Karla', '100 900'),
      face('Open Sans', '400', 'unloaded'),
      face('constructor', '400'),
      face('', '400'),
      face(42, '400'),
      null as unknown as FontFace,
    ]);
    expect(faces).toEqual([
      { family: '"Roboto"', weight: '400' },
      { family: '"Poppins"', weight: '700' },
      { family: '"Poppins-Regular"', weight: 'normal' },
      { family: '"Karla"', weight: '400' },
      { family: '"constructor"', weight: '400' },
      { family: SYSTEM_FACE, weight: '400' },
    ]);
  });

  test('a set that is missing or cannot be read gives no faces', () => {
    const broken = {
      // The error comes as soon as the loop asks for an iterator, before any face is read, so a
      // check on single faces would not catch it.
      [Symbol.iterator]() {
        throw new Error('no fonts');
      },
    } as unknown as Iterable<FontFace>;
    for (const fonts of [undefined, broken]) {
      expect(loadedFaces(fonts)).toEqual([]);
    }
  });
});

describe('drawing the sizes ahead', () => {
  // The property must be configurable, or a second call with another value would throw.
  const withFonts = (fonts: FontFace[] | undefined) =>
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  afterEach(() => {
    document.body.innerHTML = '';
    withFonts(undefined);
  });

  test('every size of every face is laid out in a hidden box, a few per idle moment, and the box goes', async () => {
    withFonts([face('Poppins', '700'), face('Roboto', '400')]);
    const idle = idleMoments();
    let time = 0;
    const laidOut: string[] = [];
    // jsdom does no layout, so reading offsetHeight is the sign that a line was laid out. Each
    // read records the newest child of the box at that moment. It has to be a plain function,
    // since an arrow function would not get the element as this.
    const height = jest.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      const last = this.lastElementChild as HTMLElement | null;
      if (last) laidOut.push(`${last.style.fontWeight} ${last.style.fontSize}`);
      return 0;
    });
    let done = false;
    // each line takes 3 ms of the clock
    const pass = warmTextSizes(document, idle.requestIdle, () => (time += 3)).then(() => (done = true));

    // One moment by hand leaves the pass half done, so the box is still in the page and at least
    // one but at most three lines are drawn.
    idle.runOne();
    const box = document.body.lastElementChild as HTMLElement;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.style.visibility).toBe('hidden');
    expect(laidOut.length).toBeGreaterThan(0);
    expect(laidOut.length).toBeLessThanOrEqual(3);

    // A moment may ask for the next, so this runs until the queue is empty. It must come before
    // the await, as nothing else runs the callbacks the pass depends on.
    while (idle.pending() > 0) idle.runOne();
    await pass;
    expect(done).toBe(true);
    // the two faces and the system face, from 9 to 32 px
    expect(laidOut).toHaveLength(3 * 24);
    // Each face runs through its 24 sizes before the next begins, so index 24 starts the second
    // face and 71 is the last line of the third.
    expect(laidOut[0]).toBe('700 9px');
    expect(laidOut[24]).toBe('400 9px');
    expect(laidOut[71]).toBe('400 32px');
    expect(document.body.children).toHaveLength(0);
    height.mockRestore();
  });

  test('a face that loads later is drawn at each size once it has loaded, and a face only once', async () => {
    const faces = [face('Poppins', '400'), face('Roboto', '400', 'unloaded')];
    const listeners: (() => void)[] = [];
    // The array serves as an iterable set and, with the added method, as an event target. The
    // event name is ignored, so every listener registered is kept.
    withFonts(Object.assign(faces, { addEventListener: (_: string, l: () => void) => listeners.push(l) }));
    const idle = idleMoments();
    const laidOut: string[] = [];
    const height = jest.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      const last = this.lastElementChild as HTMLElement | null;
      if (last) laidOut.push(last.style.fontFamily);
      return 0;
    });
    const first = warmTextSizes(document, idle.requestIdle, () => 0);
    while (idle.pending() > 0) idle.runOne();
    await first;
    // Only Poppins is loaded so far: one face at 24 sizes, with no system face yet.
    expect(laidOut).toHaveLength(24);

    // the system face's app face loads once some text draws in it
    (faces[1] as unknown as { status: string }).status = 'loaded';
    // The listeners fire twice before any idle moment runs. The total must still grow by 48, from
    // 24 to 72, not by 96.
    for (const l of listeners) l();
    for (const l of listeners) l();
    while (idle.pending() > 0) idle.runOne();
    await Promise.resolve();
    expect(laidOut).toHaveLength(3 * 24);
    // Half of the 48 new lines belong to the system face and the other half to Roboto itself.
    expect(laidOut.slice(24).filter((f) => f === SYSTEM_FACE)).toHaveLength(24);
    expect(document.body.children).toHaveLength(0);

    // a later load of faces drawn already adds nothing
    for (const l of listeners) l();
    expect(idle.pending()).toBe(0);
    height.mockRestore();
  });

  test('without loaded faces, idle moments or a page nothing is added', async () => {
    const idle = idleMoments();
    // No idle moment is run here, so the await would hang if the pass waited for one.
    await warmTextSizes(document, idle.requestIdle);
    expect(idle.pending()).toBe(0);
    withFonts([face('Poppins', '700')]);
    await warmTextSizes(document, undefined);
    await warmTextSizes(undefined);
    expect(document.body.children).toHaveLength(0);
  });
});
