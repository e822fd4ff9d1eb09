/** Settings that the build supplies to the program pages. */

/** The header picture of a program page whose program has no pictures: a plain dark grey. */
export const DEFAULT_PROGRAM_HEADER_IMAGE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGOwsnIEAAFnALZq0PPPAAAAAElFTkSuQmCC';
