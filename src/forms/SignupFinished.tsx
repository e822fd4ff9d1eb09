/** The sign-up wizard's finish: stores the best-scored program as the recommendation, then shows it. */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressRing } from '@/app/lib/frontend/components/ProgressRing';
import { Title } from '@/app/lib/frontend/components/text';
import { dateToNice } from '@/app/lib/frontend/utils';
import type { AnyRecord, WizardSession } from '@/app/types';
import { CardImage } from '@/content/CardImage';

import { isRecord } from './inputs/read';
import { scoreRecommendations, type ScoredProgram } from './scoring';

/**
 * How long the calculating view stays up. The ring's own duration is 4000 ms, so 500 ms are left
 * over before the view changes. The wait is for show: the list is already scored in the first
 * render.
 */
export const CALCULATION_MS = 4500;

/**
 * One string with a line per claim, handed to the card as its `checkmarkList`. The texts are fixed
 * and do not depend on the recommended program.
 */
const CHECKMARKS = [
  'Slowly starts you with your fitness journey and then progresses you to more advanced workouts.',
  'You can do this program at home or at the gym.',
  'It is suitable for beginners and advanced users.',
].join('\n');

export interface FinishedProps extends AnyRecord {
  styling?: AnyRecord;
  programs?: unknown;
  signupStepsSteps?: unknown;
  givenAnswers?: unknown;
  localSession?: AnyRecord;
  updateLocalSession?: (key: string, value: unknown) => void;
  /** The wizard session to write to when the local session holds none yet. */
  wizardSession?: WizardSession;
}

/**
 * Gives false, not an empty list, when the group is missing or holds no item list; the scoring
 * receives that value as it is.
 */
const programItems = (programs: unknown) =>
  isRecord(programs) && Array.isArray(programs.items) ? programs.items : false;

/**
 * An empty list gives undefined, and a single image that is not in a list passes through
 * unchanged.
 */
const firstImage = (images: unknown) => (Array.isArray(images) ? images[0] : images);

/** Stores the finish time and the best-scored program in the wizard session (in place) and saves it. */
export function finishSignup(
  list: ScoredProgram[],
  localSession: unknown,
  fallback: WizardSession | undefined,
  updateLocalSession: ((key: string, value: unknown) => void) | undefined,
): void {
  // The local session's own wizard record comes first, then the fallback, then a new object. The
  // chosen one is changed in place, so whoever holds it sees the finish too.
  const held = isRecord(localSession) ? localSession.wizard : undefined;
  const session: WizardSession = isRecord(held) ? held : (fallback ?? {});
  // One moment feeds all three fields, so they cannot disagree.
  const now = new Date();
  session.finishedAt = now.toISOString();
  session.finishedAtTime = now.getTime();
  session.finishedAtNice = dateToNice(now);
  if (!isRecord(session.userValues)) session.userValues = {};
  // The list is taken as ordered best first. A best program with id 12 is stored as `[12]`; an
  // empty list or a program without an id stores `[]`, which replaces an earlier recommendation.
  const best = list[0];
  session.userValues.recommendations = [
    { resourceName: 'workoutProgram', itemIds: best && best.id !== undefined ? [best.id] : [] },
  ];
  // Without the callback the session object still carries the finish, but nothing is passed on for
  // saving.
  if (typeof updateLocalSession === 'function') updateLocalSession('wizard', session);
}

export function Finished(props: FinishedProps) {
  const [calculationDone, setCalculationDone] = useState(false);
  const scored = scoreRecommendations(
    props.signupStepsSteps,
    programItems(props.programs),
    props.givenAnswers,
  );

  // Shared by the effect below and the card's button, so pressing "Sign Up" writes the
  // recommendation again with new finish times.
  const finish = (list: ScoredProgram[]) =>
    finishSignup(list, props.localSession, props.wizardSession, props.updateLocalSession);

  // The recommendation is saved before the wait begins, so leaving early does not lose it. The
  // cleanup stops the timer, so no state is set after the view is gone.
  useEffect(() => {
    finish(scored);
    const timer = setTimeout(() => setCalculationDone(true), CALCULATION_MS);
    return () => clearTimeout(timer);
    // the finish runs once, as the view comes up
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const colors: AnyRecord = isRecord(props.styling?.colors) ? props.styling.colors : {};
  if (!calculationDone) {
    return (
      <View style={styles.fill} testID="signup-calculating">
        <ProgressRing
          fill={100}
          animated
          duration={4000}
          size={80}
          width={25}
          backgroundColor={colors.accent}
          tintColor={colors.accentLight}
        />
        <Title
          title="Calculating recommendations..."
          styling={props.styling as never}
          style={{ textAlign: 'center' }}
        />
      </View>
    );
  }
  // With nothing scored, the heading stands alone, without a card or its button.
  const best = scored[0];
  return (
    <View style={styles.fill} testID="signup-recommended">
      <Title title="Recommended for You" styling={props.styling as never} style={{ textAlign: 'center' }} />
      {best ? (
        <View style={styles.card}>
          <CardImage
            item={{}}
            style={{}}
            backgroundImage={firstImage(best.images)}
            topDetailsText="Recommend for you"
            topDetailsStyle="labelOpacity"
            text={best.title}
            cardTitleColor="#ffffff"
            titleFontSize={22}
            height={500}
            checkmarkList={CHECKMARKS}
            buttonText="Sign Up"
            onPress={() => finish(scored)}
            styling={props.styling}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', width: '100%' },
  card: { margin: 40, alignSelf: 'stretch' },
});
