/** A picture as a question or an answer draws it: its address and the size to draw it at. */
export interface QuizPicture {
  src: string;
  width?: number;
  height?: number;
}

export interface QuizAnswer {
  id: unknown;
  text?: string;
  image?: QuizPicture | '' | false;
}

/** One question of a quiz. `correctAnswerId` null: giving no answer (letting the time run out) is right. */
export interface QuizItem {
  id: unknown;
  title: string | false | { text?: string; image?: QuizPicture };
  image: QuizPicture | false;
  audio: unknown;
  answers: QuizAnswer[];
  correctAnswerId?: unknown;
}

export interface QuizSessionAnswer {
  answerId: unknown;
  questionId: unknown;
  question: QuizItem;
  answeredAt: string;
  isCorrect: boolean;
}

/** The record of one quiz element's runs; kept in memory only. */
export interface QuizSession {
  startedAt: string | null;
  finishedAt: null;
  answers: QuizSessionAnswer[];
}
