// Registers the class agenda, the class page elements and the upcoming classes.
import { registerLibrary, registerRegistryElements } from '@/app/lib/frontend/components/library';

import { AgendaContainer, EventDetails, UpcomingClass } from './lazy';

registerLibrary({ EventDetails, UpcomingClass });
// The event display is registered through the programs' display index.
registerRegistryElements({ AgendaContainer });
