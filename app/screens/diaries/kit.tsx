import type { ReactNode } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import { Pressable, ScrollView } from '@/ui/primitives';

import { RESOURCES_LINK_MARKER, type Zone } from '@/catalogue';
import { dial } from '@/platform/pages';
import { useBackHandler, useScreenName } from '@/shell/focus';
import { goBack } from '@/shell/navSlice';
import { useDispatch } from '@/state/binding';
import { AppButton, AppText, Color, Font, touchTarget } from '@/theme';
import { EditorHeader, ScreenFrame } from '@/ui';
import { FieldInput } from '@/ui/editing';

/** The frame of every diary: a header with "Back", then the diary's content scrolling. */
export function DiaryFrame({
  title,
  colour = Color.FbBlue,
  banner,
  children,
}: {
  title: string;
  colour?: string;
  /** Kept in view above the scrolling content (help that must not be scrolled away). */
  banner?: ReactNode;
  children: ReactNode;
}) {
  const dispatch = useDispatch();
  const back = () => dispatch(goBack());
  useBackHandler(() => {
    back();
    return true;
  });
  useScreenName(title);
  return (
    <ScreenFrame style={{ backgroundColor: colour }}>
      <EditorHeader left="Back" title={title} onPressLeft={back} colour={colour} />
      {banner}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        tabIndex={0}
        role="region"
        aria-label={title}
      >
        {children}
      </ScrollView>
    </ScreenFrame>
  );
}

export function Section({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      {title !== undefined && (
        <AppText accessibilityRole="header" style={styles.sectionTitle}>
          {title}
        </AppText>
      )}
      {children}
    </View>
  );
}

/** A labelled text field; the label is also its accessible name. */
export function Field({ label, ...input }: TextInputProps & { label: string }) {
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <FieldInput accessibilityLabel={label} {...input} style={styles.input} />
    </View>
  );
}

/** The date and time of an entry from earlier, typed as `parseWhen` reads them. */
export function WhenFields(props: {
  date: string;
  time: string;
  onDate: (date: string) => void;
  onTime: (time: string) => void;
}) {
  return (
    <>
      <Field
        label="Date (DD/MM/YYYY)"
        value={props.date}
        onChangeText={props.onDate}
        placeholder="DD/MM/YYYY"
      />
      <Field
        label="Time (HH:MM)"
        value={props.time}
        onChangeText={props.onTime}
        placeholder="14:30"
      />
    </>
  );
}

/** A message that says what is wrong, read out as it appears. */
export function ErrorText({ children }: { children?: string }) {
  if (!children) return null;
  return (
    <AppText accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.error}>
      {children}
    </AppText>
  );
}

export function Body({ children }: { children: ReactNode }) {
  return <AppText style={styles.body}>{children}</AppText>;
}

/** One of a few choices, as a row of toggles. */
export function Choices<T extends string | number>({
  label,
  options,
  value,
  onChange,
  multiple,
  showLabel = true,
}: {
  label: string;
  /** False when the text above already says what is asked; the label is then only read out. */
  showLabel?: boolean;
  options: readonly { value: T; title: string }[];
  value: readonly T[];
  onChange: (next: T[]) => void;
  multiple?: boolean;
}) {
  return (
    <View accessibilityRole={multiple ? undefined : 'radiogroup'} accessibilityLabel={label}>
      {showLabel && <AppText style={styles.label}>{label}</AppText>}
      <View style={styles.choices}>
        {options.map((o) => {
          const on = value.includes(o.value);
          const toggle = () =>
            onChange(
              multiple
                ? on
                  ? value.filter((v) => v !== o.value)
                  : [...value, o.value]
                : [o.value],
            );
          return (
            <Pressable
              key={String(o.value)}
              accessibilityRole={multiple ? 'checkbox' : 'radio'}
              accessibilityLabel={o.title}
              accessibilityState={multiple ? { checked: on } : { selected: on }}
              aria-checked={on}
              onPress={toggle}
              style={[touchTarget, styles.choice, on && styles.choiceOn]}
            >
              <AppText style={[styles.choiceText, on && styles.choiceTextOn]}>{o.title}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The emergency call, before anything there is to read. */
export function Call999({ label = 'Call 999' }: { label?: string }) {
  return (
    <AppButton
      title={label}
      onPress={() => dial('tel:999')}
      color={Color.DarkRed}
      marginVertical={8}
    />
  );
}

const withoutMarker = (step: string) => step.replace(RESOURCES_LINK_MARKER, '').trim();

/** A zone of the action plan as a diary shows it: the call first in red, then its steps. */
export function ZoneSteps({ zone, lead }: { zone: Zone; lead: string }) {
  const red = zone.title === 'Red zone';
  return (
    <View
      style={[styles.zone, { borderColor: zone.colour }]}
      accessibilityLabel={`${zone.title}. ${lead}`}
    >
      <AppText accessibilityRole="header" style={[styles.zoneTitle, { color: zone.colour }]}>
        {zone.title}
      </AppText>
      <Body>{lead}</Body>
      {red && <Call999 />}
      {zone.action?.topText && <AppText style={styles.urgent}>{zone.action.topText}</AppText>}
      {(zone.action?.steps ?? [zone.subtitle]).map((step, i) => (
        <AppText key={i} style={styles.step}>
          {zone.action ? `${i + 1}. ` : ''}
          {withoutMarker(step)}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { backgroundColor: Color.LightGrey },
  content: { padding: 16, paddingBottom: 60 },
  section: {
    marginBottom: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: Color.White,
  },
  sectionTitle: {
    marginBottom: 8,
    color: Color.DarkBlue,
    fontSize: Font.Size.l,
    fontFamily: Font.header,
  },
  field: { marginBottom: 8 },
  label: { marginBottom: 4, color: Color.DrakBlue, fontSize: Font.Size.m },
  // A web text input is as wide as its size attribute unless it may shrink: at the largest text
  // it would push the form past the screen's edge.
  input: {
    minWidth: 0,
    borderWidth: 1,
    borderColor: Color.MidGrey,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  error: {
    marginVertical: 6,
    color: Color.DarkRed,
    fontSize: Font.Size.m,
    fontFamily: Font.header,
  },
  body: { marginVertical: 4, color: Color.DrakBlue, fontSize: Font.Size.m, lineHeight: 22 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  choice: {
    maxWidth: '100%',
    marginRight: 8,
    marginBottom: 8,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Color.FbBlue,
    backgroundColor: Color.White,
  },
  choiceOn: { backgroundColor: Color.FbBlue },
  choiceText: { color: Color.FbBlue, fontSize: Font.Size.m },
  choiceTextOn: { color: Color.White },
  zone: { marginTop: 12, padding: 12, borderWidth: 3, borderRadius: 12 },
  zoneTitle: { fontSize: Font.Size.xl, fontFamily: Font.header },
  urgent: {
    marginVertical: 6,
    color: Color.DarkBlue,
    fontSize: Font.Size.m,
    fontFamily: Font.header,
    lineHeight: 22,
  },
  step: { marginTop: 6, color: Color.DrakBlue, fontSize: Font.Size.m, lineHeight: 22 },
});
