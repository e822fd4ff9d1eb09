/** The run of a questionnaire kept as a "formSession" activity: lookup, answers and the finish's writes. */
import { clone, dateToNice, uuid } from '@/app/lib/frontend/utils';
import type { AnyRecord, UserActivity } from '@/app/types';

import { findResource, isRecord, sameId } from './inputs/read';

export type FormSession = UserActivity & { entry?: AnyRecord };

/** What one questionnaire element keeps for embedded questionnaires while it lives. */
export interface FormLocalState {
  localSessions: Record<string, FormSession>;
  localMetricIds: Record<string, string>;
}

export const newLocalState = (): FormLocalState => ({ localSessions: {}, localMetricIds: {} });

const PERSONAL_KINDS = ['firstName', 'lastName', 'height', 'sex', 'age', 'goal', 'activity'];
// The metric types whose answers are stored as the `value` of the entry; the percentage's too, which
// the metric's readers take from there, as the metric screen stores it.
const WRAPPED_TYPES = [
  'text',
  'textarea',
  'scale',
  'number',
  'percentage',
  'metricSelect',
  'pace',
  'powerZone',
];

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false;
const hasAnswer = (question: unknown) =>
  isRecord(question) && question.answer !== undefined && question.answer !== null;

export function getFormResource(props: AnyRecord): AnyRecord | undefined {
  if (isSet(props.formId)) return findResource(props.resourcesData, 'form', props.formId);
  return isRecord(props.activeResource) ? props.activeResource : undefined;
}

export function getSteps(form: AnyRecord | undefined): AnyRecord[] | undefined {
  return form && Array.isArray(form.steps) ? form.steps.filter(isRecord) : undefined;
}

const routeParam = (props: AnyRecord, key: string): unknown => {
  const params = isRecord(props.route) && isRecord(props.route.params) ? props.route.params : undefined;
  return params ? params[key] : undefined;
};

export const getProgramSessionId = (props: AnyRecord) => routeParam(props, 'programSessionId');
export const getProgramId = (props: AnyRecord) => routeParam(props, 'programId');

export function startSession(props: AnyRecord, form: AnyRecord | undefined): FormSession {
  const entry: AnyRecord = {
    componentId: props.componentId,
    formId: form?.id,
    title: form?.title,
    startedAt: new Date().toISOString(),
    active: true,
    answeredQuestions: clone(getSteps(form) ?? []),
  };
  const programSessionId = getProgramSessionId(props);
  if (programSessionId !== undefined) entry.programSessionId = programSessionId;
  const programId = getProgramId(props);
  if (programId !== undefined) entry.programId = programId;
  const session: FormSession = { activity: 'formSession', id: uuid(), active: true, entry };
  if (isSet(props.formId)) session.resourceId = props.formId;
  if (typeof props.createUserActivity === 'function') props.createUserActivity(session);
  return session;
}

const formSessions = (user: unknown): FormSession[] =>
  isRecord(user) && Array.isArray(user.activities)
    ? (user.activities.filter((a) => isRecord(a) && a.activity === 'formSession') as FormSession[])
    : [];

/** A session belongs to a questionnaire by its stored form id, or by title when it was stored without one. */
function isSessionOf(session: FormSession, form: AnyRecord | undefined): boolean {
  const entry = isRecord(session.entry) ? session.entry : {};
  if (entry.formId !== undefined && entry.formId !== null) return sameId(entry.formId, form?.id);
  return typeof entry.title === 'string' && entry.title === form?.title;
}

/** Appends a copy of every step not yet in the session, in step order (in place, not saved). */
export function mergeSteps(session: FormSession, steps: AnyRecord[] | undefined): void {
  if (!isRecord(session.entry)) return;
  if (!Array.isArray(session.entry.answeredQuestions)) session.entry.answeredQuestions = [];
  const list = session.entry.answeredQuestions as unknown[];
  for (const step of steps ?? []) {
    if (!list.some((q) => isRecord(q) && q.id === step.id)) list.push(clone(step));
  }
}

/** The session the element works on; `mayStart` false only looks (drawing never writes). */
export function getSession(
  props: AnyRecord,
  local: FormLocalState,
  mayStart = true,
): FormSession | undefined {
  const form = getFormResource(props);
  const formKey = String(props.formId);
  let session: FormSession | undefined;
  if (props.shouldRememberForm === true) {
    session = formSessions(props.user).find(
      (s) =>
        isRecord(s.entry) && s.entry.componentId !== undefined && s.entry.componentId === props.componentId,
    );
  } else if (!isSet(props.formId)) {
    // embedded runs (they carry the form id as resourceId) never finish, so they are not continued here
    session = formSessions(props.user).find(
      (s) =>
        s.active === true && (s.resourceId === undefined || s.resourceId === null) && isSessionOf(s, form),
    );
  }
  if (!session && isSet(props.formId) && Object.prototype.hasOwnProperty.call(local.localSessions, formKey)) {
    session = local.localSessions[formKey];
  }
  if (!session && isSet(props.formId) && mayStart) {
    session = startSession(props, form);
    local.localSessions[formKey] = session;
  }
  if (session) mergeSteps(session, getSteps(form));
  return session;
}

export function questionsOf(session: FormSession | undefined): AnyRecord[] {
  const list = session && isRecord(session.entry) ? session.entry.answeredQuestions : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export function questionFor(session: FormSession | undefined, step: AnyRecord): AnyRecord | undefined {
  return questionsOf(session).find((q) => q.id === step.id);
}

export function updateSession(props: AnyRecord, session: FormSession, changes: AnyRecord): void {
  session.entry = { ...(isRecord(session.entry) ? session.entry : {}), ...changes };
  if (typeof props.updateUserActivity === 'function') props.updateUserActivity(session);
}

/** Writes an embedded questionnaire's metric answer at once: one user metric per question, updated later. */
function writeMetricAnswer(props: AnyRecord, local: FormLocalState, question: AnyRecord): void {
  const metric = findResource(props.resourcesData, 'metric', question.metricId);
  if (!metric || typeof metric.name !== 'string') return;
  const questionId = String(question.id);
  const record = {
    metric: metric.name,
    resourceId: question.id,
    entry: metricAnswerEntry(metric.type, question.answer),
  };
  const metrics = isRecord(props.user) && Array.isArray(props.user.metrics) ? props.user.metrics : [];
  const existing =
    props.shouldRememberForm === true
      ? metrics.find(
          (m: unknown) => isRecord(m) && m.resourceId !== undefined && m.resourceId === question.id,
        )
      : Object.prototype.hasOwnProperty.call(local.localMetricIds, questionId)
        ? metrics.find((m: unknown) => isRecord(m) && m.id === local.localMetricIds[questionId])
        : undefined;
  if (isRecord(existing)) {
    if (typeof props.updateUserMetric === 'function') props.updateUserMetric({ ...existing, ...record });
    return;
  }
  const id = uuid();
  if (typeof props.createUserMetric === 'function') props.createUserMetric({ ...record, id });
  local.localMetricIds[questionId] = id;
}

/**
 * Records an answer. An answer of none (an input emptied, or holding a refused value) takes the step's
 * answer back: the session notes it when it holds an answer, and no metric is written for it.
 */
export function giveAnswer(props: AnyRecord, local: FormLocalState, answer: unknown, step: AnyRecord): void {
  const none = answer === undefined || answer === null;
  const session = getSession(props, local, !none);
  if (!session) return;
  const question = questionFor(session, step);
  if (none && !hasAnswer(question)) return;
  if (question) question.answer = answer;
  if (!none && isSet(props.formId) && question && isSet(step.metricId))
    writeMetricAnswer(props, local, question);
  if (typeof props.updateUserActivity === 'function') props.updateUserActivity(session);
}

/**
 * The entry of a user metric written for a metric answer, by both views: in the shape the metric's
 * readers take it (a weight, a measurement, an image record as it came), the answers of the types above
 * as `value`; a user metric's entry is always a record.
 */
export function metricAnswerEntry(type: unknown, answer: unknown): AnyRecord {
  if (typeof type === 'string' && WRAPPED_TYPES.includes(type)) return { value: answer };
  return isRecord(answer) ? answer : { value: answer };
}

export function finishForm(props: AnyRecord, local: FormLocalState): void {
  const session = getSession(props, local);
  if (!session) return;
  const form = getFormResource(props);
  const now = new Date();
  session.active = false;
  session.entry = {
    ...(isRecord(session.entry) ? session.entry : {}),
    active: false,
    finishedAt: now.toISOString(),
    finishedAtTime: now.getTime(),
    finishedAtNice: dateToNice(now),
  };
  const steps = getSteps(form);
  if (!steps) return;
  for (const step of steps) {
    if (!isSet(step.metricId)) continue;
    const metric = findResource(props.resourcesData, 'metric', step.metricId);
    const question = questionFor(session, step);
    if (!metric || typeof metric.name !== 'string' || !hasAnswer(question)) continue;
    if (typeof props.createUserMetric === 'function') {
      props.createUserMetric({
        metric: metric.name,
        entry: metricAnswerEntry(metric.type, question!.answer),
      });
    }
  }
  for (const question of questionsOf(session)) {
    if (typeof question.type !== 'string' || !PERSONAL_KINDS.includes(question.type)) continue;
    if (!hasAnswer(question) || !isRecord(question.answer)) continue;
    if (typeof props.updateUserValue === 'function')
      props.updateUserValue(question.type, question.answer.value);
  }
  if (typeof props.updateUserActivity === 'function') props.updateUserActivity(session);
  const programSessionId = getProgramSessionId(props);
  if (isSet(programSessionId) && typeof props.createUserActivity === 'function') {
    const programId = getProgramId(props);
    props.createUserActivity({
      id: uuid(),
      activity: 'programSession',
      active: true,
      entry: {
        programSessionId,
        programId: programId === undefined ? false : programId,
        resourceName: 'form',
        active: true,
        resourceId: form?.id,
        resourceTitle: form?.title,
      },
    });
  }
}
