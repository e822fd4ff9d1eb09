// Registers buttons, images, containers and video views in the element library.
import { registerLibrary, registerRegistryElements } from '@/app/lib/frontend/components/library';

import { FrontendButton, ResourceLink } from './buttons';
import { Container } from './container';
import { FrontendImage } from './images';
import { Video, VideoPlayer, VideoV2 } from './video/lazy';

registerLibrary({
  Button: FrontendButton,
  Images: FrontendImage,
  Container,
  Video,
  VideoV2,
});

// Elements the component registry names that are not library exports of their own.
registerRegistryElements({ VideoPlayer, ResourceLink });
