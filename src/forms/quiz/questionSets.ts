/*
 * Holds the built-in questions of the two games, with picture addresses put together once when the
 * module loads. A right answer of null means that the player must let the time run out.
 */
import { BuildConfig } from '@/platform/buildConfig';

import type { QuizItem } from './types';

// The pictures lie on the image server the build names; empty: the page's own origin.
const base = (BuildConfig.GAME_IMAGE_BASE ?? '').replace(/\/+$/, '');
/**
 * Paths begin with a slash and `base` has lost its trailing ones, so the two join without a double
 * slash.
 */
const image = (path: string) => `${base}${path}`;

const tile = (src: string) => ({ src: image(src), width: 136, height: 127 });

export const hiddenImagesQuizDefaults: { questions: QuizItem[] } = {
  questions: [
    {
      id: 1,
      title: { text: 'Triangle', image: { src: '', width: 120, height: 120 } },
      image: false,
      audio: false,
      answers: [
        { id: 1, text: '', image: '' },
        { id: 2, text: '', image: tile('/image/circle1.png') },
        { id: 3, text: '', image: tile('/image/circle1.png') },
      ],
      correctAnswerId: null,
    },
  ],
};

/**
 * The single tile has id 1, so the right answer can only be 1 (choose it) or null (wait).
 */
const robot = (id: number, robotShape: string, tileShape: string, correctAnswerId: 1 | null): QuizItem => ({
  id,
  title: false,
  image: { src: image(`/image/robot_${robotShape}.png`), width: 248, height: 245 },
  audio: false,
  answers: [{ id: 1, text: '', image: tile(`/image/${tileShape}.png`) }],
  correctAnswerId,
});

/**
 * Ids must differ within a set, because answers are found by question id.
 */
export const shapeRecognitionDefaults: { backgroundImage: string; questions: QuizItem[] } = {
  backgroundImage: image('/image/robot_bg.png'),
  questions: [
    robot(2, 'triangle', 'circle1', null),
    robot(3, 'circle', 'circle1', 1),
    robot(4, 'square', 'circle2', null),
    robot(5, 'triangle', 'triangle', 1),
    robot(6, 'square', 'triangle', null),
  ],
};
