export { GenderSelect, ActivitySelect, GoalSelect, LevelOfTrainingSelect } from './ChoiceSelects';
export { HeightSelect, AgeSelect } from './WheelSelects';
export * from './answerLists';
