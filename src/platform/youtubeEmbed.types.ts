import type { StyleProp, ViewStyle } from 'react-native';

/** An embedded player of one video of the video site, given by its id. */
export interface YoutubeEmbedProps {
  videoId: string;
  height: number;
  /** plays when true, else waits paused */
  play?: boolean;
  /** style of the view the player lives in */
  webViewStyle?: StyleProp<ViewStyle>;
  /** the player's state reports ("playing", "paused", "ended" …) */
  onChangeState?: (state: string) => void;
}

/** The video site's embed page of a video; the id is encoded, so it cannot change the address. */
export function youtubeEmbedUrl(videoId: string, play?: boolean): string {
  const query = `playsinline=1&rel=0${play ? '&autoplay=1' : ''}`;
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?${query}`;
}
