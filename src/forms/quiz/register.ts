// Registers the quiz engine and the games in the element library.
import { registerLibrary, registerRegistryElements } from '@/app/lib/frontend/components/library';

import { Game, Quiz } from './lazy';

registerLibrary({ Game });
registerRegistryElements({ Quiz });
