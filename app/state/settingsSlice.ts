import { actionTypes, type AnyAction } from './actionTypes';

/** The text sizes the app offers; "phone" follows the phone's own setting, up to twice the size. */
export const TEXT_SIZES = ['standard', 'large', 'largest', 'phone'] as const;
export type TextSize = (typeof TEXT_SIZES)[number];

export interface SettingsState {
  /** Notifications name no condition: for people who do not want it on a lock screen. */
  discreetReminders: boolean;
  /** Absent from records saved before the setting existed: those read as "standard". */
  textSize?: TextSize;
  /**
   * The mood diary's suggestion of a questionnaire every 2 weeks; absent from records saved
   * before the setting existed, which read as on.
   */
  questionnaireSuggestions?: boolean;
}

const defaultSettingsState: SettingsState = { discreetReminders: false, textSize: 'standard' };

export const setDiscreetReminders = (on: boolean) => ({
  type: actionTypes.SET_DISCREET_REMINDERS,
  payload: on,
});

export const setTextSize = (size: TextSize) => ({
  type: actionTypes.SET_TEXT_SIZE,
  payload: size,
});

export const setQuestionnaireSuggestions = (on: boolean) => ({
  type: actionTypes.SET_QUESTIONNAIRE_SUGGESTIONS,
  payload: on,
});

const isTextSize = (value: unknown): value is TextSize =>
  (TEXT_SIZES as readonly unknown[]).includes(value);

/** Whether the reminder texts leave out the condition; a restored slice without it reads as off. */
export function selectDiscreetReminders(state: { settings?: Partial<SettingsState> }): boolean {
  return state.settings?.discreetReminders === true;
}

/** The chosen text size; "standard" when none was ever chosen or the saved one is unknown. */
export function selectTextSize(state: { settings?: Partial<SettingsState> }): TextSize {
  const size = state.settings?.textSize;
  return isTextSize(size) ? size : 'standard';
}

/** Whether a questionnaire is suggested every 2 weeks: on unless the user turned it off. */
export function selectQuestionnaireSuggestions(state: {
  settings?: Partial<SettingsState>;
}): boolean {
  return state.settings?.questionnaireSuggestions !== false;
}

/** The app's own settings. */
export function settingsReducer(
  state: SettingsState = defaultSettingsState,
  action: AnyAction,
): SettingsState {
  switch (action.type) {
    case actionTypes.SET_DISCREET_REMINDERS:
      if (typeof action.payload !== 'boolean') return state;
      return { ...state, discreetReminders: action.payload };
    case actionTypes.SET_TEXT_SIZE:
      if (!isTextSize(action.payload)) return state;
      return { ...state, textSize: action.payload };
    case actionTypes.SET_QUESTIONNAIRE_SUGGESTIONS:
      if (typeof action.payload !== 'boolean') return state;
      return { ...state, questionnaireSuggestions: action.payload };
    default:
      return state;
  }
}
