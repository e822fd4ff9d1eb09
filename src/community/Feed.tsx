/** The activity feed element: the user's "timeline" with a like button on every row, and a status form. */
import React from 'react';
import { View } from 'react-native';
import type { AnyRecord } from '@/app/types';
import { communityBuild } from './buildSettings';
import { ActivityRow, ActivityList, LikeToggle, PostForm, FeedRoot, type ActivityProps } from './feedKit';

export function CustomActivity(props: ActivityProps) {
  return <ActivityRow {...props} Footer={<LikeToggle {...props} />} />;
}

const colourText = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/** The colour behind the feed: the screen's own, else the page colour of the styling. */
function pageColour(screen: unknown, styling: unknown): string | undefined {
  const s: AnyRecord = styling && typeof styling === 'object' ? styling : {};
  return (
    colourText((screen as AnyRecord | undefined)?.backgroundColor) ??
    colourText(s.body?.backgroundColor) ??
    colourText(s.colors?.mainBackground)
  );
}

export function Feed({ user, screen, styling }: { user?: AnyRecord | false } & AnyRecord) {
  const token =
    user && typeof user === 'object' && typeof user.chatToken === 'string' ? user.chatToken : undefined;
  return (
    <FeedRoot
      apiKey={communityBuild.feedApiKey}
      appId={communityBuild.feedAppId}
      token={token}
      baseUrl={communityBuild.feedServiceUrl}
      background={pageColour(screen, styling)}
    >
      <View testID="feed">
        <ActivityList feedGroup="timeline" newNotice Activity={CustomActivity} />
        <PostForm feedGroup="timeline" />
      </View>
    </FeedRoot>
  );
}

export default Feed;
