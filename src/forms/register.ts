// Registers the questionnaire elements in the element library.
import { registerLibrary, registerRegistryElements } from '@/app/lib/frontend/components/library';
import { MetricSliderValues } from '@/userdata/MetricSliderValues';

import { Form } from './Form';
import { SignupFlow } from './SignupFlow';

registerLibrary({ Form, SignupFlow });
registerRegistryElements({ MetricSliderValues });
