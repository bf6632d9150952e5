import type { ComponentType } from 'react';

import { ActionPlanTab } from '@/screens/actionplan';
import { DiseaseInfoTab } from '@/screens/info';
import { ProfileTab } from '@/screens/profile';
import { RemindersTab } from '@/screens/reminders';
import type { TabRouteName } from './routes';

/** The screen of each home tab. */
export const tabScreens: Record<TabRouteName, ComponentType> = {
  Profile: ProfileTab,
  Reminders: RemindersTab,
  ActionPlan: ActionPlanTab,
  DiseaseInfo: DiseaseInfoTab,
};
