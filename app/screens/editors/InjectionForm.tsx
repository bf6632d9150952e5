/*
 * Shows the injection draft as a form and passes changes back to its parent, keeping no copy of
 * the values itself. Typed text goes through edit, while a picked date goes through setDraft
 * because it depends on the list as it stands at that moment. Opening a picker hides the repeat
 * row for as long as an inline panel is shown.
 */
import { useRef } from 'react';
import type { ScrollViewInstance } from 'react-native';

import { formatDate, reminderDateRange } from '@/dates';
import { putAt } from '@/lists';
import { PICKS_INLINE, usePick } from '@/platform/pickers';
import type { InjectionRecord } from '@/state';
import { ContentRow, EditorForm, FieldInput, PickPanel, TimeList, TitleBar } from '@/ui/editing';
import { injectionDates, MAX_INJECTION_DATES } from './injection';

export interface InjectionFormProps {
  draft: InjectionRecord;
  edit: (fields: Partial<InjectionRecord>) => void;
  /**
   * Takes a function of the current draft, for changes that must build on the latest list.
   */
  setDraft: (update: (current: InjectionRecord) => InjectionRecord) => void;
  /**
   * The parent swaps this form for the repeat list, so state held here, such as an open picker,
   * does not outlast the call.
   */
  onChooseRepeat: () => void;
  onCancel: () => void;
  onSave: () => void;
}

/** The injection appointment's form: medicine name, appointment day and its repeat. */
export function InjectionForm({ draft, edit, setDraft, ...props }: InjectionFormProps) {
  const scroll = useRef<ScrollViewInstance>(null);
  const dates = injectionDates(draft);
  // The pick's target is a position in the date list, handed back to onPick together with the
  // chosen date.
  const datePick = usePick<number>('date', {
    range: reminderDateRange,
    // The dates are read from the current draft, not from the render that opened the picker, so
    // edits made in between are kept. Position 0 on an empty list gives a list of one date.
    onPick: (position, picked) =>
      setDraft((current) => ({
        ...current,
        reminders: putAt(injectionDates(current), position, picked, MAX_INJECTION_DATES),
      })),
  });
  const pickTimer = (position: number) => {
    void datePick.open(position);
    // An inline panel adds height to the form, so scrolling waits for the next frame, when the
    // panel can be part of the content.
    if (PICKS_INLINE) requestAnimationFrame(() => scroll.current?.scrollToEnd());
  };

  // The add row appears only while there is no date; after that, tapping the shown date changes
  // it, and noDelete leaves out deletion.
  return (
    <EditorForm
      title="Add injection appointment"
      onCancel={props.onCancel}
      onSave={props.onSave}
      scrollRef={scroll}
    >
      <TitleBar label="Medicine name" />
      <FieldInput
        accessibilityLabel="Medicine name"
        value={draft.injectionMedicineName ?? ''}
        placeholder="Enter name"
        onChangeText={(injectionMedicineName) => edit({ injectionMedicineName })}
      />
      <TitleBar label="Injection Date" />
      <TimeList data={dates.map((d) => formatDate(d))} pickTimer={pickTimer} noDelete />
      {dates.length === 0 && (
        <ContentRow placeholder="Select an injection date" onPress={() => pickTimer(0)} />
      )}
      <PickPanel pick={datePick} />
      {!datePick.panel && (
        <>
          <TitleBar label="Repeat Reminder" />
          <ContentRow
            value={draft.injectionReminderRepeat}
            placeholder="Repeat..."
            chevron
            onPress={props.onChooseRepeat}
            accessibilityLabel="Repeat Reminder"
          />
        </>
      )}
    </EditorForm>
  );
}
