// Registers the questionnaire elements in the element library.
import { registerLibrary, registerRegistryElements } from '@/app/lib/frontend/components/library';
import { MetricSliderValues } from '@/userdata/MetricSliderValues';

import { Form } from './Form';

registerLibrary({ Form });
registerRegistryElements({ MetricSliderValues });
