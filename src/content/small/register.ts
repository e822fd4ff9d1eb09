// Registers the greeting, divider, icon, settings, columns, the program-step choice and the placeholders.
import { registerLibrary } from '@/app/lib/frontend/components/library';

import { Columns } from './Columns';
import { Divider } from './Divider';
import { HelloView } from './HelloView';
import { Icon } from './Icon';
import { Tour, Splash } from './Placeholders';
import { ResourceDynamicOverview } from './ResourceDynamicOverview';
import { Settings } from './Settings';

registerLibrary({ HelloView, Divider, Icon, Settings, Columns, Tour, Splash, ResourceDynamicOverview });
