import { useContext } from 'react';

import { AppContext, readyClient } from '@/community/AppContext';

import { WorkoutFinished, type WorkoutFinishedProps } from './WorkoutFinished';

/** The finish screen, with the chat client when one is connected and ready. */
export function ChatClientWorkoutFinished(props: Omit<WorkoutFinishedProps, 'client'>) {
  return <WorkoutFinished {...props} client={readyClient(useContext(AppContext))} />;
}
