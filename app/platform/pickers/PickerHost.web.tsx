import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addBackListener } from '../back';
import {
  answerPicker,
  fromInputText,
  inputText,
  subscribePicker,
  type PickerRequest,
} from './requests';
import { dialogStyles } from '../alerts/dialogStyles';

/**
 * The browser's picker dialog: shows the oldest open request over the app with a time or date input
 * and the buttons "OK" and "Cancel". The back button and Escape cancel it, as on a phone.
 */
export function PickerHost() {
  const [request, setRequest] = useState<PickerRequest | null>(null);
  useEffect(() => subscribePicker(setRequest), []);
  if (!request) return null;
  return <PickerDialog key={request.key} request={request} />;
}

function PickerDialog({ request }: { request: PickerRequest }) {
  const { key, mode, value } = request;
  const [text, setText] = useState(() => inputText(mode, value));
  const chosen = fromInputText(mode, text, value);
  const label = mode === 'time' ? 'Choose a time' : 'Choose a date';

  useEffect(
    () =>
      addBackListener(() => {
        answerPicker(key, null);
        return true;
      }),
    [key],
  );

  const ok = () => {
    if (chosen) answerPicker(key, chosen);
  };

  return (
    <View style={dialogStyles.backdrop}>
      <View style={dialogStyles.dialog} role="dialog" aria-modal aria-label={label}>
        <Text allowFontScaling={false} style={dialogStyles.title}>
          {label}
        </Text>
        <input
          type={mode}
          aria-label={mode === 'time' ? 'Time' : 'Date'}
          autoFocus
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') ok();
          }}
          style={inputStyle}
        />
        <View style={dialogStyles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={() => answerPicker(key, null)}
            style={dialogStyles.button}
          >
            <Text allowFontScaling={false} style={dialogStyles.buttonText}>
              Cancel
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="OK"
            accessibilityState={{ disabled: !chosen }}
            disabled={!chosen}
            onPress={ok}
            style={dialogStyles.button}
          >
            <Text
              allowFontScaling={false}
              style={[dialogStyles.buttonText, !chosen && styles.disabled]}
            >
              OK
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const inputStyle = {
  fontSize: 22,
  padding: 8,
  marginVertical: 12,
  border: '1px solid #9D9D9D',
  borderRadius: 4,
};

const styles = StyleSheet.create({
  disabled: { color: '#9D9D9D' },
});
