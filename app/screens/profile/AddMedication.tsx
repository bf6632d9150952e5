/*
 * Binds the shared list entry editor to the medication and allergy configurations, passing the
 * route on with its optional entry index.
 */
import type { ScreenProps } from '@/shell/types';
import { ListEntryEditor } from './ListEntryEditor';
import { allergyEditor, medicationEditor } from './listEditors';

export function AddMedication({ route }: ScreenProps<'AddMedication'>) {
  return <ListEntryEditor config={medicationEditor} route={route} />;
}

export function AddAllergy({ route }: ScreenProps<'AddAllergy'>) {
  return <ListEntryEditor config={allergyEditor} route={route} />;
}
