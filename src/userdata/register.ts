// Registers the metric elements in the element library.
import {
  getLibraryElement,
  registerLibrary,
  registerRegistryElements,
} from '@/app/lib/frontend/components/library';

import { MetricValue } from './MetricValue';
import { OverviewStandIn } from './OverviewStandIn';
import { UserDataRepresentation } from './UserDataRepresentation';

registerLibrary({ MetricValue });
registerRegistryElements({ UserDataRepresentation });
// Metric lists draw through the resource overview; a plain one stands in while the library has none.
if (!getLibraryElement('Overview')) registerLibrary({ Overview: OverviewStandIn });
