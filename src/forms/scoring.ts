import { clone, isNumeric } from '@/app/lib/frontend/utils';

/** One rule of a sign-up step: points for a program when the step's answer compares as asked. */
export interface RecommendationRule {
  type?: string;
  programId?: string | number;
  operator?: string;
  answer?: string;
  ruleType?: string;
  score?: string | number;
}

export type ScoredProgram = Record<string, unknown> & { score: number };

type Rec = Record<string, unknown>;

function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Ids match when they are the same number or text, or a number and its digit text. */
export function sameId(a: unknown, b: unknown): boolean {
  const okA = typeof a === 'string' || typeof a === 'number';
  const okB = typeof b === 'string' || typeof b === 'number';
  return okA && okB && String(a) === String(b);
}

function rulePoints(score: unknown): number {
  if (!isNumeric(score)) return 0;
  const points = parseInt(String(score).trim(), 10);
  return Number.isFinite(points) ? points : 0;
}

function asNumber(value: unknown, blankIsZero: boolean): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  if (value.trim() === '') return blankIsZero ? 0 : undefined;
  return isNumeric(value) ? Number(value) : undefined;
}

/** Compares an answer's value with a rule's text; records (weight, height) never match. */
export function ruleMatches(operator: unknown, value: unknown, ruleText: unknown): boolean {
  const text =
    typeof ruleText === 'number' ? String(ruleText) : typeof ruleText === 'string' ? ruleText : undefined;
  if (operator === 'equalTo') {
    if (text === undefined) return value === undefined || value === null;
    if (typeof value === 'string') return value === text;
    if (typeof value === 'number') return isNumeric(text) && Number(text) === value;
    return false;
  }
  if (operator !== 'largerThen' && operator !== 'smallerThen') return false;
  if (typeof value === 'string' && text !== undefined) {
    return operator === 'largerThen' ? value > text : value < text;
  }
  const left = asNumber(value, false);
  const right = asNumber(text ?? '', true);
  if (left === undefined || right === undefined) return false;
  return operator === 'largerThen' ? left > right : left < right;
}

/**
 * Scores copies of the workout programs by the rules on the sign-up steps against the given answers and sorts
 * them from the highest score down; equal scores keep the group's order.
 */
export function scoreRecommendations(steps: unknown, programs: unknown, answered: unknown): ScoredProgram[] {
  if (!Array.isArray(programs)) return [];
  const copies: Rec[] = programs.filter(isRecord).map((program) => clone(program));
  const stepList = Array.isArray(steps) ? steps.filter(isRecord) : [];
  const answers = Array.isArray(answered) ? answered.filter(isRecord) : [];
  if (stepList.length > 0 && copies.length > 1) {
    for (const step of stepList) {
      const rules = step.recommendationRules;
      if (!Array.isArray(rules)) continue;
      const entry = answers.find((item) => sameId(item.id, step.id));
      const answer = entry?.answer;
      if (answer === undefined || answer === null || answer === false) continue;
      const value = isRecord(answer) ? answer.value : undefined;
      for (const rule of rules) {
        if (!isRecord(rule)) continue;
        const program = copies.find((copy) => sameId(copy.id, rule.programId));
        if (!program) continue;
        if (!ruleMatches(rule.operator, value, rule.answer)) continue;
        const sofar = typeof program.score === 'number' && Number.isFinite(program.score) ? program.score : 0;
        program.score = sofar + rulePoints(rule.score);
      }
    }
  }
  const scored = copies.map((copy) => {
    const score = typeof copy.score === 'number' && Number.isFinite(copy.score) ? Math.trunc(copy.score) : 0;
    return { ...copy, score } as ScoredProgram;
  });
  return scored
    .map((program, index) => ({ program, index }))
    .sort((a, b) => b.program.score - a.program.score || a.index - b.index)
    .map(({ program }) => program);
}
