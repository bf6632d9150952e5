import type { ReactNode, Ref } from 'react';
import { type ScrollViewInstance } from 'react-native';
import { ScrollView } from '@/ui/primitives';

import { EditorHeader } from './EditorHeader';
import { editorStyles } from './editorStyles';

export interface EditorFormProps {
  title: string;
  onCancel: () => void;
  onSave: () => void;
  /** Save is greyed out (an empty entry). */
  saveDisabled?: boolean;
  /** For forms that scroll an opened wheel or a focused field into view. */
  scrollRef?: Ref<ScrollViewInstance>;
  children: ReactNode;
}

/** An editor's form page: "Cancel", the title and "Save" above its scrolling rows. */
export function EditorForm({
  title,
  onCancel,
  onSave,
  saveDisabled,
  scrollRef,
  children,
}: EditorFormProps) {
  return (
    <>
      <EditorHeader
        left="Cancel"
        title={title}
        right="Save"
        disabled={saveDisabled}
        onPressLeft={onCancel}
        onPressRight={onSave}
      />
      <ScrollView
        ref={scrollRef}
        style={editorStyles.scroll}
        contentContainerStyle={editorStyles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {children}
      </ScrollView>
    </>
  );
}
