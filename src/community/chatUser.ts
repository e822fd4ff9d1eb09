import type { UserRecord } from '@/app/types';
import type { ChatUser } from '@/platform/chat';
import { communityBuild, serviceAddress } from './buildSettings';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "user-" and the platform user's id: the user's name everywhere the app talks to the chat service. */
export const chatIdOf = (user: UserRecord | false | undefined | null): string =>
  `user-${user && (typeof user.id === 'number' || typeof user.id === 'string') ? user.id : ''}`;

/** The service's placeholder avatar for a first name. */
export function placeholderAvatar(firstName: string, base = communityBuild.chatAvatarUrl): string {
  return `${serviceAddress(base)}/random_svg/?name=${encodeURIComponent(firstName)}`;
}

/** The chat identity of a user: a missing first or last name is written as an empty text. */
export function buildChatUser(user: UserRecord): ChatUser {
  const firstName = textOf(user.firstName);
  const photo =
    user.profilePhoto && typeof user.profilePhoto === 'object' ? user.profilePhoto.url : undefined;
  return {
    id: chatIdOf(user),
    name: `${firstName} ${textOf(user.lastName)}`,
    image: typeof photo === 'string' && photo !== '' ? photo : placeholderAvatar(firstName),
  };
}
