import type { QuizAnswer, QuizItem, QuizPicture, QuizSession, QuizSessionAnswer } from './types';

type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A picture record with a text address; anything else is no picture. */
export function readPicture(value: unknown): QuizPicture | false {
  if (!isRecord(value) || typeof value.src !== 'string') return false;
  const size = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined);
  return { src: value.src, width: size(value.width), height: size(value.height) };
}

function readAnswer(value: unknown): QuizAnswer | null {
  if (!isRecord(value)) return null;
  return {
    id: value.id,
    text: typeof value.text === 'string' ? value.text : '',
    image: readPicture(value.image),
  };
}

function readTitle(value: unknown): QuizItem['title'] {
  if (typeof value === 'string') return value;
  if (isRecord(value)) {
    return {
      text: typeof value.text === 'string' ? value.text : undefined,
      image: readPicture(value.image) || undefined,
    };
  }
  return false;
}

/** The questions of a `questions` prop; a missing list or an entry that is no record gives none. */
export function readQuestions(value: unknown): QuizItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((q) => ({
    id: q.id,
    title: readTitle(q.title),
    image: readPicture(q.image),
    audio: q.audio ?? false,
    answers: Array.isArray(q.answers)
      ? q.answers.map(readAnswer).filter((a): a is QuizAnswer => a !== null)
      : [],
    correctAnswerId: q.correctAnswerId,
  }));
}

/** Reorders the list in place: from the last position down to the second, swap with a random earlier or same one. */
export function shuffleInPlace<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

export function createQuizSession(): QuizSession {
  return { startedAt: null, finishedAt: null, answers: [] };
}

/**
 * The answer to this question in the current run. Answers of earlier runs stay in the session but
 * no longer count, so a restart asks every question again.
 */
export function getAnswerForQuestion(
  session: QuizSession,
  runStart: number,
  question: QuizItem,
): QuizSessionAnswer | undefined {
  for (let i = runStart; i < session.answers.length; i++) {
    if (session.answers[i].questionId === question.id) return session.answers[i];
  }
  return undefined;
}

/** Appends the answer unless the question was answered in this run; the entry, or null when nothing changed. */
export function recordAnswer(
  session: QuizSession,
  runStart: number,
  question: QuizItem,
  answerId: unknown,
  now: Date = new Date(),
): QuizSessionAnswer | null {
  if (getAnswerForQuestion(session, runStart, question)) return null;
  const entry: QuizSessionAnswer = {
    answerId,
    questionId: question.id,
    question,
    answeredAt: now.toISOString(),
    isCorrect: question.correctAnswerId === answerId,
  };
  session.answers.push(entry);
  return entry;
}
