// Registers the metric elements in the element library.
import { registerLibrary, registerRegistryElements } from '@/app/lib/frontend/components/library';

import { MetricValue } from './MetricValue';
import { UserDataRepresentation } from './UserDataRepresentation';

registerLibrary({ MetricValue });
registerRegistryElements({ UserDataRepresentation });
