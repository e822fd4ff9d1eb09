// Registers the profile page in the element library (the registry's "Profile" draws it).
import { registerLibrary } from '@/app/lib/frontend/components/library';

import { Profile } from './lazy';

registerLibrary({ Profile });
