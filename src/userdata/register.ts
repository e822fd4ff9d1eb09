// Registers the metric elements in the element library.
import { registerLibrary } from '@/app/lib/frontend/components/library';

import { MetricValue } from './MetricValue';

registerLibrary({ MetricValue });
