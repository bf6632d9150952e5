import type { NotificationRecord } from '@/platform/notifications';
import { actionTypes, isRecord, type AnyAction } from './actionTypes';

/** A queued reminder: the notification record without its platform parts, plus `id`. */
export interface PopupEntry extends Omit<NotificationRecord, 'android' | 'ios'> {
  id: string;
}

export interface PopupsState {
  missedPopups: PopupEntry[];
}

export const defaultPopupsState: PopupsState = { missedPopups: [] };

export const addNotificationPopup = (notification: NotificationRecord) => ({
  type: actionTypes.ADD_NOTIFICATION_POPUP,
  notification,
});

export const removeNotificationPopup = (id: string) => ({
  type: actionTypes.REMOVE_NOTIFICATION_POPUP,
  id,
});

/** Makes the popup entry of a notification record that arrived or was opened. */
export function makePopupEntry(notification: NotificationRecord): PopupEntry {
  const { android: _android, ios: _ios, ...rest } = notification;
  // A received record may carry its identifier under either field.
  const id = [rest.notificationId, rest._notificationId].find(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  return { ...rest, id: id ?? '' };
}

/** The queue of popups, restored lists included (a missing list counts as empty). */
export function selectMissedPopups(state: { popups?: Partial<PopupsState> }): PopupEntry[] {
  const list = state.popups?.missedPopups;
  return Array.isArray(list) ? list : [];
}

export function popupsReducer(
  state: PopupsState = defaultPopupsState,
  action: AnyAction,
): PopupsState {
  switch (action.type) {
    case actionTypes.ADD_NOTIFICATION_POPUP: {
      if (!isRecord(action.notification)) return state;
      const entry = makePopupEntry(action.notification as NotificationRecord);
      return { ...state, missedPopups: [...selectMissedPopups({ popups: state }), entry] };
    }
    case actionTypes.REMOVE_NOTIFICATION_POPUP: {
      const list = selectMissedPopups({ popups: state });
      const kept = list.filter((entry) => entry.id !== action.id);
      return kept.length === list.length ? state : { ...state, missedPopups: kept };
    }
    default:
      return state;
  }
}
