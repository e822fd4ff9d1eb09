/**
 * The browser sets a face up anew for every size text is first drawn in (and, for a family the device does not
 * have, looks it up again), which a screen's first drawing pays for in its layout: a program's course, with a
 * dozen sizes of its own, lays out three times slower the first time. Once the first screen is up, the faces the
 * page has loaded, and the view library's face for text that names none, are drawn at every common size in a
 * hidden box, a few sizes in each idle moment, and the box is taken away again; so is each face that loads later.
 */
import { inIdleSlices, type RequestIdle } from '@/platform/idleSlices';

/** The face the view library gives text that names none. */
export const SYSTEM_FACE = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
/**
 * The app's faces that the system face names: text that names no face draws in them where the device has none of
 * the faces before them.
 */
export const SYSTEM_STACK_FAMILIES = ['Roboto'];
const FIRST_SIZE = 9;
const LAST_SIZE = 32;
const SAMPLE = 'Hamburgefonstiv 0123456789';
const WEIGHT = /^(normal|bold|[1-9]00)$/;

export interface Face {
  /** A CSS font-family value. */
  family: string;
  weight: string;
}

/**
 * The faces the page has loaded (each once), then the system face in the weights its app faces are loaded in (any
 * other weight would download a face no text has asked for).
 */
export function loadedFaces(fonts: Iterable<FontFace> | undefined): Face[] {
  const faces: Face[] = [];
  const seen = new Set<string>();
  const add = (family: string, weight: string) => {
    const key = `${family}|${weight}`;
    if (seen.has(key)) return;
    seen.add(key);
    faces.push({ family, weight });
  };
  const systemWeights: string[] = [];
  try {
    for (const face of fonts ?? []) {
      if (face?.status !== 'loaded' || typeof face.family !== 'string') continue;
      const name = face.family.replace(/^["']|["']$/g, '');
      if (name === '') continue;
      const weight = WEIGHT.test(face.weight) ? face.weight : '400';
      add(JSON.stringify(name), weight);
      if (SYSTEM_STACK_FAMILIES.includes(name)) systemWeights.push(weight);
    }
  } catch {
    // a set that cannot be read: nothing to draw ahead
  }
  for (const weight of systemWeights) add(SYSTEM_FACE, weight);
  return faces;
}

/**
 * Draws the loaded faces at each size once, in idle moments; resolves when those are done (at once without faces or
 * idle moments). A face that loads later (the system face's app face, say, once some text first draws in it) is
 * drawn at each size in the idle moments after it has loaded.
 */
export function warmTextSizes(
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
  requestIdle?: RequestIdle,
  clock?: () => number,
): Promise<void> {
  if (!doc?.body) return Promise.resolve();
  const fonts = (doc as Document & { fonts?: Iterable<FontFace> & Partial<EventTarget> }).fonts;
  const drawn = new Set<string>();
  const lines: { face: Face; size: number }[] = [];
  const addLoaded = () => {
    for (const face of loadedFaces(fonts)) {
      const key = `${face.family}|${face.weight}`;
      if (drawn.has(key)) continue;
      drawn.add(key);
      for (let size = FIRST_SIZE; size <= LAST_SIZE; size++) lines.push({ face, size });
    }
  };
  let box: HTMLElement | undefined;
  let next = 0;
  let running = false;
  const run = (): Promise<void> => {
    if (running || next >= lines.length) return Promise.resolve();
    running = true;
    return inIdleSlices(
      () => {
        if (next >= lines.length) {
          box?.remove();
          box = undefined;
          return false;
        }
        if (!box) {
          box = doc.createElement('div');
          box.setAttribute('aria-hidden', 'true');
          box.style.cssText =
            'position:absolute;left:-10000px;top:0;width:240px;visibility:hidden;pointer-events:none;contain:layout paint';
          doc.body.appendChild(box);
        }
        const { face, size } = lines[next];
        next += 1;
        const line = doc.createElement('div');
        line.style.fontFamily = face.family;
        line.style.fontWeight = face.weight;
        line.style.fontSize = `${size}px`;
        line.textContent = SAMPLE;
        box.appendChild(line);
        // laid out now, in this idle moment
        void box.offsetHeight;
        return true;
      },
      requestIdle,
      clock,
    ).then(() => {
      running = false;
    });
  };
  addLoaded();
  try {
    fonts?.addEventListener?.('loadingdone', () => {
      addLoaded();
      void run();
    });
  } catch {
    // a set without events: the faces loaded by now are all that is drawn ahead
  }
  return run();
}
