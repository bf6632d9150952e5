import { memo, type ComponentType } from 'react';

import { ActionPlanTab } from '@/screens/actionplan/ActionPlanTab';
import { DiseaseInfoTab } from '@/screens/info/DiseaseInfoTab';
import { ProfileTab } from '@/screens/profile/ProfileTab';
import { RemindersTab } from '@/screens/reminders';
import type { TabRouteName } from './routes';

/**
 * The screen of each home tab. Memoized: a tab takes no props, so the home screen drawing again
 * (a screen pushed over it, another tab chosen) redraws only the tabs whose focus changed.
 */
export const tabScreens: Record<TabRouteName, ComponentType> = {
  Profile: memo(ProfileTab),
  Reminders: memo(RemindersTab),
  ActionPlan: memo(ActionPlanTab),
  DiseaseInfo: memo(DiseaseInfoTab),
};
