export { Quiz, answerFeedbackDisplayTime } from './Quiz';
export { Game, ShapeRecognition, HiddenImagesQuiz, ShapeAndColorsPick, Memory } from './games';
export { hiddenImagesQuizDefaults, shapeRecognitionDefaults } from './questionSets';
export type { QuizItem, QuizSession } from './types';
