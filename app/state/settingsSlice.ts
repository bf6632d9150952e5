import { actionTypes, type AnyAction } from './actionTypes';

export interface SettingsState {
  /** Notifications name no condition: for people who do not want it on a lock screen. */
  discreetReminders: boolean;
}

const defaultSettingsState: SettingsState = { discreetReminders: false };

export const setDiscreetReminders = (on: boolean) => ({
  type: actionTypes.SET_DISCREET_REMINDERS,
  payload: on,
});

/** Whether the reminder texts leave out the condition; a restored slice without it reads as off. */
export function selectDiscreetReminders(state: { settings?: Partial<SettingsState> }): boolean {
  return state.settings?.discreetReminders === true;
}

/** The app's own settings. */
export function settingsReducer(
  state: SettingsState = defaultSettingsState,
  action: AnyAction,
): SettingsState {
  if (action.type !== actionTypes.SET_DISCREET_REMINDERS) return state;
  if (typeof action.payload !== 'boolean') return state;
  return { ...state, discreetReminders: action.payload };
}
