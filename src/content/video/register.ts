// Registers the resource video and the video-site block.
import { registerLibrary } from '@/app/lib/frontend/components/library';

import { ResourceVideoPlayer, YoutubeVideoPlayer } from './ResourceVideoPlayer';

registerLibrary({ ResourceVideoPlayer, YoutubePlayer: YoutubeVideoPlayer });
