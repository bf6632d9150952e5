import { useMemo } from 'react';
import { ScrollView, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getCatalogue } from '../../catalogue';
import { navigate } from '../../shell/navSlice';
import type { RouteName } from '../../shell/routes';
import { selectProfile, selectSelectedVariant, type RootState } from '../../state';
import { DashedButton, HomeBackdrop, TabTitle } from '../reminders';
import { ProfileCard } from './ProfileCard';
import {
  addContactTitle,
  asText,
  contactRows,
  detailRows,
  hasKeys,
  shownContacts,
} from './records';

const hill: ImageSourcePropType = require('../../images/hill_1.png');

/** The Profile tab: personal details, the variant's important contacts, medications, allergies. */
export function ProfileTab() {
  const dispatch = useDispatch();
  const variant = useSelector(selectSelectedVariant);
  const stored = useSelector((s: RootState) => s.profile);
  const profile = useMemo(() => selectProfile({ profile: stored } as RootState), [stored]);
  const { height } = useWindowDimensions();
  const { relationship, personalInfoExtraFields } = getCatalogue(variant).personalInfoScreen;
  const contacts = shownContacts(profile.contact, relationship);
  const open = (route: RouteName, index?: number) =>
    dispatch(navigate(route, index === undefined ? undefined : { index }));

  return (
    <HomeBackdrop hill={hill}>
      <ScrollView contentContainerStyle={{ paddingBottom: height / 5 }}>
        <TabTitle>Profile</TabTitle>
        {hasKeys(profile.details) ? (
          <ProfileCard
            title="Personal Details"
            description={asText(profile.details.name)}
            rows={detailRows(personalInfoExtraFields, profile.details)}
            onEdit={() => open('AddPersonalDetails')}
            screenName="Personal Details"
          />
        ) : (
          <DashedButton
            title=" + Add personal details"
            onPress={() => open('AddPersonalDetails')}
          />
        )}
        {contacts.map(({ contact, index }) => (
          <ProfileCard
            key={`contact-${index}`}
            title="Important Contact"
            description={asText(contact.relationship)}
            rows={contactRows(contact)}
            onEdit={() => open('AddImportantContact', index)}
            screenName="Important Contact"
          />
        ))}
        <DashedButton
          title={addContactTitle(contacts.length)}
          onPress={() => open('AddImportantContact')}
        />
        {profile.medicationList.map((medication, index) => (
          <ProfileCard
            key={`medication-${index}`}
            title="Other Medications"
            description={asText(medication?.name)}
            note={asText(medication?.notes)}
            onEdit={() => open('AddMedication', index)}
            screenName="Add Other Medication"
          />
        ))}
        <DashedButton title=" + Add medication" onPress={() => open('AddMedication')} />
        {profile.allergyList.map((allergy, index) => (
          <ProfileCard
            key={`allergy-${index}`}
            title="Allergies"
            description={asText(allergy?.allergicto)}
            note={asText(allergy?.reaction)}
            onEdit={() => open('AddAllergy', index)}
            screenName="Add Allergies"
          />
        ))}
        <DashedButton title=" + Add allergy" onPress={() => open('AddAllergy')} />
      </ScrollView>
    </HomeBackdrop>
  );
}
