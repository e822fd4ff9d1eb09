// A static screen that shows the media elements: a collapsible container, an image, a background
// slideshow, a background video and a video player. Files come from assets/test-media, served at /test-media.
import type { ScreenRecord } from '@/app/types';

/**
 * Joins the name on unchanged, so media('poster.jpg') gives '/test-media/poster.jpg'. The address
 * has no host and resolves against whatever origin serves the page.
 */
const media = (file: string) => `/test-media/${file}`;

/**
 * Container children are nested under props.components, not beside props, and each component at
 * either level has an id of its own. Video addresses come in two shapes: the background container
 * takes a plain string, the player an object with a url, and both point at the same clip. The
 * slideshow lists slide-2 first, while the image element above it starts with slide-1, so the two
 * can be told apart when they open. The container's text holds two line breaks, which makes three
 * lines to clip at the collapsed height of 90.
 */
export const mediaScreen: ScreenRecord = {
  id: 'media-demo',
  title: 'Media',
  name: 'Media',
  type: 'static',
  backgroundImageStyle: 'Gradient-blue',
  components: [
    {
      id: 'media-container',
      type: 'container',
      props: {
        style: { paddingTop: 20, paddingBottom: 20, paddingLeft: 15, paddingRight: 15 },
        boxShadow: 'small',
        isCollapsable: true,
        collapsableHeight: 90,
        displayCollapsableGradient: true,
        components: [
          { id: 'media-container-title', type: 'title', props: { title: 'Media elements' } },
          {
            id: 'media-container-text',
            type: 'richText',
            props: {
              text: 'A container that clips its content until it is opened.\nOpen it with the toggle below to see all of it.\nThis is the last line.',
            },
          },
        ],
      },
    },
    {
      id: 'media-image',
      type: 'images',
      props: {
        src: [media('slide-1.jpg'), media('slide-2.jpg')],
        width: '100%',
        height: 180,
        gradientBottom: true,
        style: { marginTop: 10, marginBottom: 10 },
      },
    },
    {
      id: 'media-slideshow',
      type: 'container',
      props: {
        backgroundImage: [media('slide-2.jpg'), media('slide-3.jpg'), media('slide-1.jpg')],
        displayOpacityOverlay: true,
        opacityOverlay: '0.3',
        setMinHeight: true,
        minHeight: 160,
        style: { paddingTop: 40, paddingLeft: 15, paddingRight: 15 },
        components: [{ id: 'media-slideshow-title', type: 'title', props: { title: 'Over pictures' } }],
      },
    },
    {
      id: 'media-background-video',
      type: 'container',
      props: {
        video: media('test-video.mp4'),
        gradientBottom: true,
        setMinHeight: true,
        minHeight: 200,
        style: { paddingTop: 60, paddingLeft: 15, paddingRight: 15 },
        components: [{ id: 'media-video-title', type: 'title', props: { title: 'Over a video' } }],
      },
    },
    {
      id: 'media-video-player',
      type: 'VideoPlayer',
      props: {
        video: { url: media('test-video.mp4') },
        posterImage: [media('poster.jpg')],
        videoFormat: 'landscape',
        style: { marginTop: 20, marginBottom: 40 },
      },
    },
  ],
};

/**
 * The same object as the named export, so a change made through one import is seen through the
 * other; copy it before altering it.
 */
export default mediaScreen;
