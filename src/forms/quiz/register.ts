// Registers the quiz engine and the games in the element library.
import { registerLibrary, registerRegistryElements } from '@/app/lib/frontend/components/library';

import { Game } from './games';
import { Quiz } from './Quiz';

registerLibrary({ Game });
registerRegistryElements({ Quiz });
