/** All steps of a questionnaire at once as cards; each answer is recorded the moment it is given. */
import React from 'react';
import { View } from 'react-native';

import { boxShadowStyles } from '@/app/lib/frontend/components/container/boxShadowStyles';
import { Title } from '@/app/lib/frontend/components/text';
import type { AnyRecord } from '@/app/types';

import { drawStepWidget, stepWidgetProps } from './formStepWidgets';
import { questionFor, questionsOf, type FormSession } from './formSession';
import { isRecord } from './inputs/read';

/**
 * Form spreads its own props into this view, so `style`, `styling` and `boxShadow` arrive through
 * AnyRecord without being declared here. They are therefore checked at run time before use.
 */
export interface EmbeddedFormProps extends AnyRecord {
  formSession?: FormSession;
  formSteps: AnyRecord[];
  /** `preset` marks a widget's start that the member has not given; it is no answer. */
  giveAnswer: (answer: unknown, step: AnyRecord, preset?: boolean) => void;
}

/**
 * Reads an own key of the style and falls back on undefined, null or an empty string. Zero is
 * kept: a `paddingTop` of 0 stays 0 and does not become 15.
 */
const pick = (style: AnyRecord, key: string, fallback: unknown): any => {
  const v = Object.prototype.hasOwnProperty.call(style, key) ? style[key] : undefined;
  return v === undefined || v === null || v === '' ? fallback : v;
};

export function EmbeddedForm(props: EmbeddedFormProps) {
  const style: AnyRecord = isRecord(props.style) ? props.style : {};
  const colors = isRecord(props.styling?.colors) ? props.styling.colors : {};
  const titleText = {
    textAlign: pick(style, 'textAlign', 'left'),
    color: pick(style, 'color', colors.text),
    fontFamily: pick(style, 'fontFamily', props.styling?.text?.fontFamily),
  };
  // The shadow's name counts only as an own key of the table, so an inherited name such as
  // "constructor" gives no shadow, just like an unknown name or a value that is no string.
  const shadow =
    typeof props.boxShadow === 'string' &&
    Object.prototype.hasOwnProperty.call(boxShadowStyles, props.boxShadow)
      ? boxShadowStyles[props.boxShadow]
      : {};
  // Read once per render and handed to every card's widget, next to that card's own answer.
  const questions = questionsOf(props.formSession);
  return (
    <View testID="embedded-form">
      {props.formSteps.map((step, index) => {
        // An id of 7 gives the key "7"; a step without an id at position 2 gives "step-2". Keys
        // made from ids keep a widget's own state with its question when the steps change order.
        const key = step.id !== undefined ? String(step.id) : `step-${index}`;
        // A header is a bare title between cards: it gets no widget and so can report no answer.
        if (step.type === 'header') {
          return (
            <Title
              key={key}
              title={step.question}
              styling={props.styling}
              style={{
                ...titleText,
                fontSize: 14,
                width: '100%',
                padding: 0,
                marginTop: 15,
                marginBottom: -8,
              }}
            />
          );
        }
        // Matched by step id, so a reordered questionnaire shows each question's own answer.
        const given = questionFor(props.formSession, step)?.answer;
        // The callback ties this card's step to the answer, so the widget passes just the answer
        // and its preset mark. Form's handler drops preset reports in embedded mode, which is why
        // showing a card saves nothing.
        return (
          <View
            key={key}
            testID="embedded-form-card"
            style={{
              ...shadow,
              backgroundColor: pick(style, 'backgroundColor', colors.defaultCardColor),
              marginTop: 20,
              marginBottom: 20,
              paddingTop: pick(style, 'paddingTop', 15),
              paddingBottom: pick(style, 'paddingBottom', 15),
              paddingRight: pick(style, 'paddingRight', 15),
              paddingLeft: pick(style, 'paddingLeft', 15),
              borderRadius: pick(style, 'borderRadius', 12),
            }}
          >
            <Title
              title={step.question}
              styling={props.styling}
              style={{ ...titleText, fontSize: 13, marginBottom: 8 }}
            />
            {drawStepWidget(
              step.type,
              stepWidgetProps(props, step, given, questions, (answer, preset) =>
                props.giveAnswer(answer, step, preset),
              ),
            )}
          </View>
        );
      })}
    </View>
  );
}
