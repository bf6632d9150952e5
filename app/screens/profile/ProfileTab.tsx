/*
 * Builds the Profile tab as one flat list of cards and add buttons from the stored profile and the
 * selected variant. The profile is first turned into a list of tagged items, and each item is then
 * drawn by its `kind`. Cards carry the entry's stored position, and pressing one navigates to the
 * editor with that position; an add button navigates without it. The variant decides which
 * contacts show, which detail rows appear and whether the seizure plan has a place.
 */
import { useMemo } from 'react';
import { useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { getCatalogue, type ProfileField } from '@/catalogue';
import { navigate } from '@/shell/navSlice';
import {
  selectProfile,
  selectSelectedVariant,
  type Allergy,
  type ImportantContact,
  type OtherMedication,
  type ProfileState,
  type RootState,
  type Variant,
} from '@/state';
import { useDispatch, useSelector } from '@/state/binding';
import { DashedButton, HomeBackdrop, LongList, TabTitle } from '@/ui';
import { ProfileCard } from './ProfileCard';
import {
  addContactTitle,
  asText,
  contactRows,
  detailRows,
  hasKeys,
  shownContacts,
  type ShownContact,
} from './records';

const hill: ImageSourcePropType = require('@/images/hill_1.png');

/**
 * Kinds without an `index` occur at most once in the list. The others carry the entry's position
 * in the stored profile list, which the editors use to find it again.
 */
type Item =
  | { kind: 'details' | 'addContact' | 'addMedication' | 'addAllergy' | 'seizurePlan' }
  | { kind: 'contact'; contact: ImportantContact; index: number }
  | { kind: 'medication'; medication: OtherMedication; index: number }
  | { kind: 'allergy'; allergy: Allergy; index: number };

/** The tab's cards in order: details, contacts, medications, allergies, each with its add button. */
function profileItems(
  profile: ProfileState,
  contacts: readonly ShownContact[],
  variant: Variant,
): Item[] {
  // Contacts bring their own index because the list was filtered before: if the contact at 0 is
  // hidden, the first one shown still carries 1. Medications and allergies are not filtered, so
  // their place in the map is their stored position.
  return [
    { kind: 'details' },
    ...contacts.map(({ contact, index }) => ({ kind: 'contact' as const, contact, index })),
    { kind: 'addContact' },
    ...profile.medicationList.map((medication, index) => ({
      kind: 'medication' as const,
      medication,
      index,
    })),
    { kind: 'addMedication' },
    // The rescue medicine and emergency time belong to the epilepsy plan only.
    ...(variant === 'Epilepsy' ? [{ kind: 'seizurePlan' as const }] : []),
    ...profile.allergyList.map((allergy, index) => ({ kind: 'allergy' as const, allergy, index })),
    { kind: 'addAllergy' },
  ];
}

/**
 * Gives keys such as `contact-1` or `addContact`. The kind is needed in the key because contacts,
 * medications and allergies each count from 0. Keys follow positions, so after entry 0 is deleted
 * the next entry takes over its key.
 */
const itemKey = (item: Item) => ('index' in item ? `${item.kind}-${item.index}` : item.kind);

/** The profile lists' editors, opened on an entry or to add one. */
type EntryRoute = 'AddImportantContact' | 'AddMedication' | 'AddAllergy';

type Open = (
  route: 'AddPersonalDetails' | 'YourData' | 'TextSize' | 'CheckReminders' | EntryRoute,
  index?: number,
) => void;

/** The personal details card, or the button that adds them. */
function DetailsItem({
  details,
  fields,
  open,
}: {
  details: ProfileState['details'];
  fields: readonly ProfileField[];
  open: Open;
}) {
  // This looks at the whole record, not at the current variant's fields. Details entered under
  // another variant therefore still give a card, possibly without rows, in place of the add
  // button.
  if (!hasKeys(details)) {
    return (
      <DashedButton title=" + Add personal details" onPress={() => open('AddPersonalDetails')} />
    );
  }
  return (
    <ProfileCard
      title="Personal Details"
      description={asText(details.name)}
      rows={detailRows(fields, details)}
      onEdit={() => open('AddPersonalDetails')}
      screenName="Personal Details"
    />
  );
}

/** The person's own seizure emergency plan, kept with the diary that uses it. */
function SeizurePlanItem({ plan }: { plan: ProfileState['seizurePlan'] }) {
  const dispatch = useDispatch();
  // The plan is edited inside the seizure diary, so this bypasses `open`, which passes nothing but
  // an index. Adding and editing go to the same place.
  const edit = () => dispatch(navigate('SeizureDiary', { plan: true }));
  if (!plan) {
    return <DashedButton title=" + Add rescue medicine and emergency time" onPress={edit} />;
  }
  // A missing or zero value is shown as "5 minutes". Otherwise 1 gives "1 minute" and 3 gives "3
  // minutes".
  const minutes = plan.emergencyMinutes;
  return (
    <ProfileCard
      title="Seizure Emergency Plan"
      description={plan.rescueName ?? 'No rescue medicine added'}
      rows={[
        {
          label: 'Call 999 after',
          value: minutes ? `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}` : '5 minutes',
        },
      ]}
      note={plan.rescueHow}
      onEdit={edit}
      screenName="Seizure Emergency Plan"
    />
  );
}

/** One card or add button of the list. */
function ProfileItem({
  item,
  profile,
  fields,
  contactCount,
  open,
}: {
  item: Item;
  profile: ProfileState;
  fields: readonly ProfileField[];
  contactCount: number;
  open: Open;
}) {
  // There is no default branch, so a kind added to `Item` needs its own case here.
  switch (item.kind) {
    case 'details':
      return <DetailsItem details={profile.details} fields={fields} open={open} />;
    case 'contact':
      return (
        <ProfileCard
          title="Important Contact"
          description={asText(item.contact.relationship)}
          rows={contactRows(item.contact)}
          onEdit={() => open('AddImportantContact', item.index)}
          screenName="Important Contact"
        />
      );
    // The count covers the contacts shown under this variant, not those stored, so hidden ones do
    // not change the button's wording.
    case 'addContact':
      return (
        <DashedButton
          title={addContactTitle(contactCount)}
          onPress={() => open('AddImportantContact')}
        />
      );
    // The optional access lets an entry that is null or undefined still be drawn, with an empty
    // description and note, and be opened by its index.
    case 'medication':
      return (
        <ProfileCard
          title="Other Medications"
          description={asText(item.medication?.name)}
          note={asText(item.medication?.notes)}
          onEdit={() => open('AddMedication', item.index)}
          screenName="Add Other Medication"
        />
      );
    case 'addMedication':
      return <DashedButton title=" + Add medication" onPress={() => open('AddMedication')} />;
    case 'allergy':
      return (
        <ProfileCard
          title="Allergies"
          description={asText(item.allergy?.allergicto)}
          note={asText(item.allergy?.reaction)}
          onEdit={() => open('AddAllergy', item.index)}
          screenName="Add Allergies"
        />
      );
    case 'seizurePlan':
      return <SeizurePlanItem plan={profile.seizurePlan} />;
    case 'addAllergy':
      return <DashedButton title=" + Add allergy" onPress={() => open('AddAllergy')} />;
  }
}

/**
 * The Profile tab: personal details, the variant's important contacts, medications, allergies.
 * A long list (virtualized on phones): a profile of hundreds of records would otherwise draw every card at start,
 * although the tab is not even the one in view.
 */
export function ProfileTab() {
  const dispatch = useDispatch();
  const variant = useSelector(selectSelectedVariant);
  const stored = useSelector((s: RootState) => s.profile);
  // Memoized on the profile slice, so changes elsewhere in the state do not derive the profile
  // again. The object passed in holds that slice alone and the cast hides this from the type
  // checker: `selectProfile` must read nothing else of the state.
  const profile = useMemo(() => selectProfile({ profile: stored } as RootState), [stored]);
  // A fifth of the window height becomes the padding under the last button: a height of 800 gives
  // 160.
  const { height } = useWindowDimensions();
  const {
    relationship,
    formerRelationships = [],
    personalInfoExtraFields,
  } = getCatalogue(variant).personalInfoScreen;
  // Former relationships are included so that a contact saved with one that is no longer offered
  // keeps its card.
  const contacts = shownContacts(profile.contact, [...relationship, ...formerRelationships]);
  // The comparison with undefined matters, because index 0 is a valid entry: `open('AddAllergy',
  // 0)` passes `{ index: 0 }`, while `open('AddAllergy')` passes no params and adds a new one.
  const open: Open = (route, index) =>
    dispatch(navigate(route, index === undefined ? undefined : { index }));

  const renderItem = ({ item }: { item: Item }) => (
    <ProfileItem
      item={item}
      profile={profile}
      fields={personalInfoExtraFields}
      contactCount={contacts.length}
      open={open}
    />
  );

  return (
    <HomeBackdrop hill={hill}>
      <LongList
        data={profileItems(profile, contacts, variant)}
        keyExtractor={itemKey}
        renderItem={renderItem}
        ListHeaderComponent={<TabTitle>Profile</TabTitle>}
        ListFooterComponent={
          <>
            <DashedButton title="Check my reminders" onPress={() => open('CheckReminders')} />
            <DashedButton title="Text size" onPress={() => open('TextSize')} />
            <DashedButton title="Back up and restore" onPress={() => open('YourData')} />
          </>
        }
        contentContainerStyle={{ paddingBottom: height / 5 }}
      />
    </HomeBackdrop>
  );
}
