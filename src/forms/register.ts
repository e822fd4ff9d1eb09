// Registers the questionnaire elements in the element library.
import { registerLibrary } from '@/app/lib/frontend/components/library';

import { Form } from './Form';

registerLibrary({ Form });
