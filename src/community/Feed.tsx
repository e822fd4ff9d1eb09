/** The activity feed element: the user's "timeline" with a like button on every row, and a status form. */
import React from 'react';
import { View } from 'react-native';
import type { AnyRecord } from '@/app/types';
import { communityBuild } from './buildSettings';
import { ActivityRow, ActivityList, LikeToggle, PostForm, FeedRoot, type ActivityProps } from './feedKit';

export function CustomActivity(props: ActivityProps) {
  return <ActivityRow {...props} Footer={<LikeToggle {...props} />} />;
}

export function Feed({ user }: { user?: AnyRecord | false } & AnyRecord) {
  const token =
    user && typeof user === 'object' && typeof user.chatToken === 'string' ? user.chatToken : undefined;
  return (
    <FeedRoot
      apiKey={communityBuild.feedApiKey}
      appId={communityBuild.feedAppId}
      token={token}
      baseUrl={communityBuild.feedServiceUrl}
    >
      <View testID="feed">
        <ActivityList feedGroup="timeline" newNotice Activity={CustomActivity} />
        <PostForm feedGroup="timeline" />
      </View>
    </FeedRoot>
  );
}

export default Feed;
