/*
 * Shows what to do in one action-plan zone, found from the route's `index` and the condition
 * selected in the store. Each step passes through `splitResourcesLink`, which takes out the link
 * marker, and then through `phoneParts`, which cuts the rest into plain text and numbers to press.
 * Numbers go to `dial`, while the resources link, Done and the back button dispatch navigation. A
 * position without a zone still gives a usable screen, with default colours, a general title and
 * no steps.
 */
import { StyleSheet, View } from 'react-native';
import { ScrollView } from '@/ui/primitives';

import { useBackHandler, useScreenName } from '@/shell/focus';
import { navigate } from '@/shell/navSlice';
import type { ScreenProps } from '@/shell/types';
import { selectSelectedVariant } from '@/state';
import { dial } from '@/platform/pages';
import { useDispatch, useSelector } from '@/state/binding';
import { AppButton, AppText, Color, Font, shadeFor } from '@/theme';
import { EditorHeader, ScreenFrame } from '@/ui';
import {
  CALL_999,
  RESOURCES_LINK_TEXT,
  phoneParts,
  splitResourcesLink,
  unbroken,
  zoneAt,
} from './plan';

/** A text with its numbers drawn as links that call (or text) them. */
function WithNumbers({ text }: { text: string }) {
  // Returns bare strings mixed with nested texts, so it must stand inside an `AppText`: React
  // Native does not allow a string directly in a view. The shown number has no-break spaces to
  // keep it on one line, while the label gives screen readers the action as well, as in "Call 116
  // 123". Index keys suffice because the parts hold no state and are cut anew from the text.
  return phoneParts(text).map((part, i) =>
    'phone' in part ? (
      <AppText
        key={i}
        accessibilityRole="link"
        accessibilityLabel={part.label}
        onPress={() => dial(part.phone.url)}
        style={styles.number}
      >
        {unbroken(part.phone.shown)}
      </AppText>
    ) : (
      part.text
    ),
  );
}

/** One step of the zone, its link to the resources drawn as a link. */
function StepCard({
  step,
  number,
  colour,
  onPressLink,
}: {
  /**
   * The catalogue's text as it stands, link marker included.
   */
  step: string;
  /**
   * Counted from 1, for the heading.
   */
  number: number;
  /**
   * The zone's own colour; the heading uses a darker shade of it, to be legible on the white card.
   */
  colour: string;
  onPressLink: () => void;
}) {
  // The marker has to go before the numbers are looked for, or it would be drawn as text. The link
  // is drawn after the whole text wherever the marker stood, so a marker belongs at the end of its
  // step.
  const { text, link } = splitResourcesLink(step);
  return (
    <View style={styles.card}>
      <AppText
        accessibilityRole="header"
        aria-level={2}
        style={[styles.heading, { color: shadeFor(colour) }]}
      >
        {`Step ${number}`}
      </AppText>
      <AppText style={styles.text}>
        <WithNumbers text={text} />
        {link && (
          <AppText
            accessibilityRole="link"
            accessibilityLabel={RESOURCES_LINK_TEXT}
            onPress={onPressLink}
            style={styles.link}
          >
            {RESOURCES_LINK_TEXT}
          </AppText>
        )}
      </AppText>
    </View>
  );
}

/** The steps of one action-plan zone, one card per step, in the zone's colours. */
export function TakeActionScreen({ route }: ScreenProps<'TakeActionScreen'>) {
  const dispatch = useDispatch();
  const variant = useSelector(selectSelectedVariant);
  // Undefined when the route has no params or its index fits no zone of this condition; the values
  // below and the header's title then fall back.
  const zone = zoneAt(variant, route.params?.index);
  // Also empty for a zone that has no action, such as the green one.
  const steps = zone?.action?.steps ?? [];
  const colour = zone?.colour ?? Color.FbBlue;
  const secondaryColour = zone?.secondaryColour ?? Color.LightBlue;

  // Shared by Done and the back button, so that both end on the Action plan tab.
  const linkHome = () => dispatch(navigate('ActionPlan'));
  const goToResources = () => dispatch(navigate('Terms', { section: 'resources' }));
  // Returning true marks the press as handled, so no further back action follows this one.
  useBackHandler(() => {
    linkHome();
    return true;
  });
  useScreenName('Take Action');

  return (
    <ScreenFrame style={{ backgroundColor: colour }}>
      <View testID="zone-area" style={[styles.area, { backgroundColor: secondaryColour }]}>
        <EditorHeader
          title={zone?.title ?? 'Action plan'}
          colour={colour}
          right="Done"
          onPressRight={linkHome}
        />
        {/* Focusable, so that the arrow keys scroll the steps in the browser. */}
        <ScrollView
          contentContainerStyle={styles.list}
          tabIndex={0}
          role="region"
          aria-label="Steps"
        >
          {/* In an emergency the call comes before anything there is to read. */}
          {zone?.title === 'Red zone' && (
            <AppButton
              title={CALL_999.label}
              onPress={() => dial(CALL_999.url)}
              color={Color.DarkRed}
              marginVertical={0}
              style={styles.call}
            />
          )}
          {/* The urgent instruction of the last zone leads into its steps. */}
          {zone?.action?.topText && (
            <View style={[styles.card, styles.urgent]}>
              <AppText style={styles.urgentText}>{zone.action.topText}</AppText>
            </View>
          )}
          {steps.map((step, i) => (
            <StepCard
              key={i}
              step={step}
              number={i + 1}
              colour={colour}
              onPressLink={goToResources}
            />
          ))}
        </ScrollView>
      </View>
    </ScreenFrame>
  );
}

/**
 * iOS draws the card's shadow from the shadow fields, Android from `elevation`. `urgent` is listed
 * after `card` where both are used, so its padding of 14 replaces the 16.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 40 },
  card: {
    marginBottom: 16,
    paddingHorizontal: 18,
    paddingVertical: 16,
    borderRadius: 12,
    backgroundColor: Color.White,
    shadowColor: Color.Black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  heading: {
    marginBottom: 8,
    textAlign: 'center',
    fontSize: Font.Size.xl,
    fontFamily: Font.header,
  },
  text: { color: Color.DrakBlue, fontSize: Font.Size.m, lineHeight: 24 },
  urgent: { paddingVertical: 14 },
  urgentText: {
    color: Color.DarkBlue,
    fontSize: Font.Size.l,
    lineHeight: 25,
    fontFamily: Font.header,
    textAlign: 'center',
  },
  link: { color: Color.TextBlue, textDecorationLine: 'underline' },
  number: { color: Color.TextBlue, fontFamily: Font.header, textDecorationLine: 'underline' },
  call: { marginBottom: 16 },
});
