import { screen, type ScreenEntry } from '@/app/screenRegistry';
import { ContactsViewScreen } from '@/screens/contact/ContactsViewScreen';

import { ComparePartsScreen } from './ComparePartsScreen';
import { ModelNumberScreen } from './ModelNumberScreen';
import { MultipleReplacementsScreen } from './MultipleReplacementsScreen';
import { PartNumberSearchScreen } from './PartNumberSearchScreen';

export const searchScreens: ScreenEntry[] = [
  screen('PartNumberSearchScreen', PartNumberSearchScreen),
  screen('ModelNumber', ModelNumberScreen),
  screen('MultipleReplacements', MultipleReplacementsScreen),
  screen('CompareParts', ComparePartsScreen, 'homeOnly'),
  screen('ContactsView', ContactsViewScreen),
];
