import { useContext } from 'react';

import { AppContext } from '@/community/AppContext';

import { WorkoutFinished, type WorkoutFinishedProps } from './WorkoutFinished';

/** The finish screen, with the chat client when one is connected and ready. */
export function ChatClientWorkoutFinished(props: Omit<WorkoutFinishedProps, 'client'>) {
  const chat = useContext(AppContext);
  const client = chat && chat.clientReady === true && chat.client ? chat.client : undefined;
  return <WorkoutFinished {...props} client={client} />;
}
