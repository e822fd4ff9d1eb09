// The widgets that edit one of the user's values, with the personal value selects they are offered beside.
export { PreferredUnitSystemSelect, TextEdit, UNIT_SYSTEM_ANSWERS, UserValueForm } from './UserValueWidgets';
export { WaterSelect, WATER_AMOUNTS, waterAmount } from './WaterSelect';
export { ActivitySelect, AgeSelect, GenderSelect, GoalSelect, HeightSelect } from '@/forms/selects';
export { SingleChoiceAnswers } from '@/forms/inputs/SingleChoiceAnswers';
export { WeightSelect } from '@/forms/inputs/WeightSelect';
