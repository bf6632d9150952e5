/*
 * Draws the form for one important contact and passes every change up to its parent. It keeps no
 * draft of its own: values come in through draft and go out through edit, one field at a time. The
 * relationship is picked on another page, so its row only asks the parent to open it.
 */
import { StyleSheet, View } from 'react-native';
import { TextInput } from '@/ui/primitives';

import type { ImportantContact } from '@/state';
import { Color, useScaledText } from '@/theme';
import {
  ContentRow,
  DeleteButton,
  EditorForm,
  FieldInput,
  fieldRowStyle,
  fieldTextStyle,
  TitleBar,
} from '@/ui/editing';
import { asText, formatTelephone, hasKeys } from './records';

export interface ContactFormProps {
  /**
   * Fields may be missing, as in a new contact that starts as an empty object; asText gives the
   * inputs their text.
   */
  draft: ImportantContact;
  /**
   * Called with the complete new text of one field, not with the characters just typed.
   */
  edit: (field: keyof ImportantContact, text: string) => void;
  /**
   * The parent swaps this form for the choice page, so anything worth keeping must already be in
   * the draft.
   */
  onChooseRelationship: () => void;
  /** Shown for a stored contact only. */
  onDelete?: () => void;
  /**
   * Neither this nor onSave receives the draft, because the parent already holds it.
   */
  onCancel: () => void;
  onSave: () => void;
}

/** The important contact's form: relationship, name, telephone and email. */
export function ContactForm({ draft, edit, ...props }: ContactFormProps) {
  // The telephone input turns off the system's font scaling and takes its size from this hook, so
  // the text isn't scaled twice. The number is formatted both when shown and when typed: a stored
  // number appears formatted at once, but the draft's copy changes only after an edit.
  const telephoneStyle = useScaledText(fieldTextStyle());
  return (
    <EditorForm
      title="Add Important Contact"
      saveDisabled={!hasKeys(draft)}
      onCancel={props.onCancel}
      onSave={props.onSave}
    >
      <TitleBar label="Relationship to you" />
      <ContentRow
        value={asText(draft.relationship)}
        placeholder="Choose"
        chevron
        onPress={props.onChooseRelationship}
        accessibilityLabel="Relationship to you"
      />
      <TitleBar label="Name" />
      <FieldInput
        accessibilityLabel="Name"
        placeholder="Enter Name"
        value={asText(draft.name)}
        onChangeText={(text) => edit('name', text)}
      />
      <TitleBar label="Contact info" />
      <View style={[fieldRowStyle(), styles.line]}>
        <TextInput
          accessibilityLabel="Telephone"
          allowFontScaling={false}
          keyboardType="phone-pad"
          placeholder="Enter telephone number"
          placeholderTextColor={Color.PlaceholderGrey}
          value={formatTelephone(asText(draft.telephone))}
          onChangeText={(typed) => edit('telephone', formatTelephone(typed))}
          style={telephoneStyle}
        />
      </View>
      <FieldInput
        accessibilityLabel="Email"
        placeholder="Enter email address"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        value={asText(draft.email)}
        onChangeText={(text) => edit('email', text)}
      />
      {props.onDelete && <DeleteButton title="Delete contact" onPress={props.onDelete} />}
    </EditorForm>
  );
}

// The telephone input sits in the same white row as the form's other fields.
const styles = StyleSheet.create({
  line: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.Grey,
  },
});
