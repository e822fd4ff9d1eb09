// Registers the questionnaire elements in the element library.
import { registerLibrary, registerRegistryElements } from '@/app/lib/frontend/components/library';

import { Form, MetricSliderValues, SignupFlow } from './lazy';

registerLibrary({ Form, SignupFlow });
registerRegistryElements({ MetricSliderValues });
