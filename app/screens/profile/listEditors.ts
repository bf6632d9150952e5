/*
 * Describes the medication and allergy editors as two configurations of one shape, so a form can
 * be driven by data. Each configuration ties a profile list to its texts, its two fields and the
 * action that stores the whole list.
 */
import {
  addAllergy,
  addMedications,
  type AnyAction,
  type Allergy,
  type OtherMedication,
} from '@/state';

interface FieldText {
  title: string;
  placeholder: string;
}

/** What differs between the other medication and the allergy editor. */
export interface ListEditorConfig {
  list: 'medicationList' | 'allergyList';
  save: (list: Record<string, string>[]) => AnyAction;
  screenName: string;
  title: string;
  /**
   * `key` is the property name within an entry, separate from the title the user reads: "Allergic
   * to" goes with `allergicto`.
   */
  first: FieldText & { key: string };
  second: FieldText & { key: string };
  deleteTitle: string;
}

export const medicationEditor: ListEditorConfig = {
  list: 'medicationList',
  // The cast is not checked at run time, so the field keys below must match the properties of the
  // stored type.
  save: (list) => addMedications(list as OtherMedication[]),
  screenName: 'AddMedication',
  title: 'Add Other Medication',
  first: { title: 'Medication name', placeholder: 'Enter name', key: 'name' },
  second: { title: 'Notes', placeholder: 'Enter any additional medical notes', key: 'notes' },
  deleteTitle: 'Delete Medication',
};

export const allergyEditor: ListEditorConfig = {
  list: 'allergyList',
  save: (list) => addAllergy(list as Allergy[]),
  screenName: 'AddAllergy',
  title: 'Add Allergies',
  first: { title: 'Allergic to', placeholder: 'Enter name', key: 'allergicto' },
  second: { title: 'Reaction', placeholder: 'Describe your reaction here', key: 'reaction' },
  deleteTitle: 'Delete Allergy',
};
