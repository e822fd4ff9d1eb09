// Registers the text elements in the element library.
import { registerLibrary } from '@/app/lib/frontend/components/library';
import { Label, RichText, Title, UpperLabel } from '@/app/lib/frontend/components/text';

registerLibrary({ Title, RichText, Label, UpperLabel });
