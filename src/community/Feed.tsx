/** The activity feed element: the user's "timeline" with a like button on every row, and a status form. */
import React from 'react';
import { View } from 'react-native';
import type { AnyRecord } from '@/app/types';
import { communityBuild } from './buildSettings';
import {
  ActivityView,
  FlatFeed,
  LikeButton,
  StatusUpdateForm,
  StreamApp,
  type ActivityProps,
} from './feedKit';

export function CustomActivity(props: ActivityProps) {
  return <ActivityView {...props} Footer={<LikeButton {...props} />} />;
}

export function Feed({ user }: { user?: AnyRecord | false } & AnyRecord) {
  const token =
    user && typeof user === 'object' && typeof user.chatToken === 'string' ? user.chatToken : undefined;
  return (
    <StreamApp
      apiKey={communityBuild.feedApiKey}
      appId={communityBuild.feedAppId}
      token={token}
      baseUrl={communityBuild.feedServiceUrl}
    >
      <View testID="feed">
        <FlatFeed feedGroup="timeline" notify Activity={CustomActivity} />
        <StatusUpdateForm feedGroup="timeline" />
      </View>
    </StreamApp>
  );
}

export default Feed;
