/*
 * Supplies the parts of a registration form: labelled inputs, a picker for the server's lists, the
 * consent row and the wording of the establishment question. They hold no form state; values come
 * in as props and changes go out through callbacks, so the form stays the owner. The two entry
 * objects are spread into ListPicker to tell it how to read its entries.
 */
import { Picker } from '@react-native-picker/picker';
import { Text, TextInput, View, type TextInputProps } from 'react-native';
import { SubscriptionQuestions, subscriptionSpecificQuestions } from '../../config/questions';
import { SiteCatalogue } from '../../config/sites';
import type { Texts } from '../../config/texts/en';
import type { CatalogueCode } from '../../config/types';
import { openUrl } from '../../platform/openUrl';
import { Toggle } from '../../platform/Toggle';
import type { Country, EstablishmentType, Id } from '../../services/apiTypes';
import { useStyles } from './styles';

// A site without its own question (fji) asks it in the words of its language's other sites.
export function questionLabel(application: string): string {
  const record = subscriptionSpecificQuestions(application);
  if (record) return record._SPECIFIC_FIELD_NAME;
  // A code that is not in the catalogue counts as English. Without a record of its own, a site in
  // 'es' takes the question of qze and one in another language that of qzi; if that record is
  // absent too, the label is empty.
  const language = SiteCatalogue[application as CatalogueCode]?.language ?? 'en';
  const fallback = language === 'es' ? SubscriptionQuestions.qze : SubscriptionQuestions.qzi;
  return fallback?._SPECIFIC_FIELD_NAME ?? '';
}

/**
 * Only these input props are accepted, so the shared style and the accessibility label are not
 * open to callers.
 */
type FieldProps = { label: string } & Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'secureTextEntry' | 'keyboardType' | 'autoCapitalize'
>;

export function LabelledField(props: FieldProps) {
  const styles = useStyles();
  const { label, ...input } = props;
  return (
    <>
      <Text style={styles.label}>{label}:</Text>
      <TextInput style={styles.input} accessibilityLabel={label} autoCorrect={false} {...input} />
    </>
  );
}

type PickerProps<T> = {
  label: string;
  entries: T[];
  selected: Id;
  onChange(value: Id): void;
  // An entry's value as the server gave it, and the name the reader sees.
  valueOf(entry: T): Id;
  nameOf(entry: T): string;
};

// The value goes back exactly as the server gave it: the web select only reports texts.
export function ListPicker<T>(props: PickerProps<T>) {
  const styles = useStyles();
  const { entries, valueOf, nameOf } = props;
  return (
    <>
      <Text style={styles.label}>{props.label}:</Text>
      <Picker
        style={styles.picker}
        selectedValue={props.selected}
        onValueChange={(_value, index) => {
          // The index leads back to the original entry: for a value of 3 the web may report '3',
          // but valueOf still gives the number 3. An index without an entry changes nothing.
          const entry = entries[index];
          if (entry) props.onChange(valueOf(entry));
        }}
        accessibilityLabel={props.label}
      >
        {entries.map((entry, index) => (
          <Picker.Item
            key={`${index}-${valueOf(entry)}`}
            label={nameOf(entry)}
            value={valueOf(entry)}
          />
        ))}
      </Picker>
    </>
  );
}

export const countryEntries = {
  valueOf: (entry: Country): Id => entry.val,
  nameOf: (entry: Country) => entry.name,
};

/**
 * The value is the index field sent by the server, not the entry's position in the list.
 */
export const establishmentEntries = {
  valueOf: (entry: EstablishmentType): Id => entry.index,
  nameOf: (entry: EstablishmentType) => entry.desc,
};

type ConsentProps = {
  languageVars: Texts['comSubscription'];
  applicationUrl: string;
  value: boolean;
  onToggle(value: boolean): void;
  // Outlined in red once the reader tried to go on without consent.
  missing: boolean;
  /**
   * Puts the switch and the text in a column; left out, they share a row.
   */
  switchAbove?: boolean;
};

/**
 * The policy sentence comes in three texts so that the middle one can be a link of its own. The
 * switch is named by the first two joined.
 */
export function ConsentRow(props: ConsentProps) {
  const styles = useStyles();
  const { languageVars } = props;
  const policyUrl = `${props.applicationUrl}?option=privacy`;
  return (
    <View
      style={[
        props.switchAbove ? styles.consentColumn : styles.consentRow,
        props.missing && styles.consentMissing,
      ]}
    >
      <Toggle
        value={props.value}
        onValueChange={props.onToggle}
        accessibilityLabel={`${languageVars.GDPR_I_HAVE_READ_POLICY} ${languageVars.GDPR_I_HAVE_READ_POLICY_1}`}
      />
      <Text style={styles.consentText}>
        {languageVars.GDPR_I_HAVE_READ_POLICY}{' '}
        <Text
          style={styles.policyLink}
          accessibilityRole="link"
          accessibilityLabel={languageVars.GDPR_I_HAVE_READ_POLICY_1}
          onPress={() => openUrl(policyUrl)}
        >
          {' ' + languageVars.GDPR_I_HAVE_READ_POLICY_1}
        </Text>{' '}
        {languageVars.GDPR_I_HAVE_READ_POLICY_2}
      </Text>
    </View>
  );
}
