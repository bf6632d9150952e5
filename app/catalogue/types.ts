import type { Variant } from '@/state/variants';

// The shapes of the condition catalogue. Everything is read-only: the catalogue is constant data.

/* ---------------------------------------------------------------- onboarding */

/** A choice of the medication question; only the asthma inhaler colours carry a `colour` ("#rrggbb"). */
export interface MedicineChoice {
  readonly title: string;
  readonly colour?: string;
}

interface MedicineEntry {
  readonly title: string;
  readonly question: string;
  readonly choices: readonly MedicineChoice[];
}

/** Each choice text begins with one digit: the count the wizard stores. */
interface CountQuestion {
  readonly question: string;
  readonly choices: readonly string[];
}

/**
 * A last choice of the times question for a medicine with no fixed daily dose (one inhaler as both
 * preventer and reliever): it stores "0" times, and the wizard asks for no daily times.
 */
interface NoDailyDose {
  readonly choice: string;
  /** Shown instead of the times to pick. */
  readonly text: string;
  /** The closing texts instead of `finish`. */
  readonly finish: FinishEntry;
}

interface TimesEntry extends CountQuestion {
  readonly noDailyDose?: NoDailyDose;
}

interface RemindersEntry {
  readonly title: string;
  /** Heading used instead of `title` when injection appointment dates are picked. */
  readonly secondaryTitle?: string;
}

interface FinishEntry {
  readonly title: string;
  readonly subtitle: string;
}

/** Onboarding of a variant that asks about its medication and picks daily times only. */
interface MedicineOnboarding {
  readonly medicine: MedicineEntry;
  /** Asthma: the puffs each time, stored as `numberOfBuffs`; `times` then asks how often. */
  readonly puffs?: CountQuestion;
  readonly times: TimesEntry;
  readonly reminders: RemindersEntry & { readonly secondaryTitle?: undefined };
  readonly finish: FinishEntry;
}

/** Onboarding without a medication question, which may pick an injection appointment instead. */
interface InjectionOnboarding {
  readonly medicine?: undefined;
  readonly puffs?: undefined;
  readonly times: TimesEntry;
  readonly reminders: RemindersEntry & { readonly secondaryTitle: string };
  readonly finish: FinishEntry;
}

/** What a reader indexing by any variant sees: `medicine` and `secondaryTitle` may be absent. */
type Onboarding = MedicineOnboarding | InjectionOnboarding;

/* ---------------------------------------------------------- medication editor */

/** Fields of the medication record that the editor's rows show and edit. */
type MedicationRowValue = 'type' | 'medicineName' | 'numberOfBuffs' | 'times';

export interface EditMedicationRow {
  readonly label: string;
  readonly value: MedicationRowValue;
  /** "list" opens the `medicine` choices of onboarding; "input" is a text field. */
  readonly type: 'list' | 'input';
  /** Heading of the choice list; read from the first row. */
  readonly subtitle?: string;
  /** Shows a forward chevron. */
  readonly icon?: boolean;
  readonly keyboardType?: 'numeric';
  readonly placeHolder?: string;
}

interface EditMedicationScreen {
  readonly title: string;
  readonly sections: readonly EditMedicationRow[];
}

/* ------------------------------------------------------------------- profile */

type KeyboardType = 'default' | 'phone-pad' | 'numeric';

export interface ProfileField {
  readonly label: string;
  readonly type: 'input' | 'date' | 'list';
  /** Key in the shared personal details record (may contain a blank: `epilepsy triggers`). */
  readonly value: string;
  readonly keyboardType?: KeyboardType;
  readonly placeHolder: string;
  /** For an input: the icon at its right end, which opens the page named by `file`. */
  readonly icon?: string;
  /** Page name of the information page that belongs to the field. */
  readonly file?: string;
  /** Row label on the personal details card, instead of `label`. */
  readonly profileCardLabel?: string;
  /** Choices of a list field. */
  readonly list?: readonly string[];
}

interface PersonalInfoScreen {
  readonly relationship: readonly string[];
  /** Relationships no longer offered whose saved contacts are still shown under the variant. */
  readonly formerRelationships?: readonly string[];
  readonly personalInfoExtraFields: readonly ProfileField[];
}

/* --------------------------------------------------------------- information */

/** A paragraph of text (no `file`) or a row that opens the page `file`. */
export interface InfoItem {
  readonly label: string;
  readonly file?: string;
}

interface LinkItem extends InfoItem {
  readonly file: string;
}

interface ListSection<I extends InfoItem = InfoItem> {
  readonly label: string;
  readonly content: readonly I[];
}

interface PageSection {
  readonly label: string;
}

interface ReviewSection {
  readonly label: string;
  /** Always the page name `review`. */
  readonly content: 'review';
}

/** Keys of the information sections, in the order the tab lists them. */
export type InfoSectionKey =
  'triggersSection' | 'living' | 'review' | 'resources' | 'acknowledgements' | 'terms';

/**
 * The information tab: `title`, then the sections in listing order. Which optional sections exist
 * is fixed per variant by the types below.
 */
export interface InfoScreen {
  readonly title: string;
  readonly triggersSection: ListSection;
  readonly living: ListSection<LinkItem>;
  readonly review?: ReviewSection;
  readonly resources: PageSection;
  readonly acknowledgements?: PageSection;
  readonly terms: PageSection;
}

interface AsthmaInfoScreen extends InfoScreen {
  readonly triggersSection: ListSection<LinkItem>;
  readonly review?: undefined;
  readonly acknowledgements?: undefined;
}

interface EpilepsyInfoScreen extends InfoScreen {
  readonly review: ReviewSection;
  readonly acknowledgements?: undefined;
}

interface MentalHealthInfoScreen extends InfoScreen {
  readonly review?: undefined;
  readonly acknowledgements: PageSection;
}

/* --------------------------------------------------------------- action plan */

export type ZoneTitle = 'Green zone' | 'Yellow zone' | 'Orange zone' | 'Red zone';

export interface NextStep {
  readonly text: string;
  readonly title: ZoneTitle;
}

export interface ZoneAction {
  /** At least one step; a step may hold the marker "(link to Useful Resources)". */
  readonly steps: readonly string[];
  /** Urgent instruction of the last zone. */
  readonly topText?: string;
  readonly nextStep?: NextStep;
}

export interface Zone {
  readonly title: ZoneTitle;
  readonly colour: string;
  readonly secondaryColour: string;
  readonly subtitle: string;
  /** Statements separated by blank lines ("\n\n"). */
  readonly text: string;
  /** Absent in the first zone. */
  readonly action?: ZoneAction;
}

interface ActionPlan {
  readonly screenTitle: string;
  readonly topText: string;
  /** From the mildest to the most urgent; a zone is addressed by its position. */
  readonly zones: readonly Zone[];
}

/* ------------------------------------------------------------------- entries */

interface CatalogueEntry<O extends Onboarding = Onboarding, I extends InfoScreen = InfoScreen> {
  readonly reminders: { readonly screenTitle: string };
  readonly homescreen: { readonly sectionTitle: string };
  readonly onboarding: O;
  readonly editMedicationScreen: EditMedicationScreen;
  readonly personalInfoScreen: PersonalInfoScreen;
  readonly infoScreen: I;
  readonly actionPlan: ActionPlan;
}

export type AsthmaEntry = CatalogueEntry<
  MedicineOnboarding & {
    readonly puffs: CountQuestion;
    readonly times: TimesEntry & { readonly noDailyDose: NoDailyDose };
  },
  AsthmaInfoScreen
>;
export type EpilepsyEntry = CatalogueEntry<MedicineOnboarding, EpilepsyInfoScreen>;
export type MentalHealthEntry = CatalogueEntry<InjectionOnboarding, MentalHealthInfoScreen>;

export interface Catalogue {
  readonly Asthma: AsthmaEntry;
  readonly Epilepsy: EpilepsyEntry;
  readonly MentalHealth: MentalHealthEntry;
}

/** The entry of any one variant, as seen by a reader that indexes with a `Variant` value. */
export type VariantEntry = Catalogue[Variant];
